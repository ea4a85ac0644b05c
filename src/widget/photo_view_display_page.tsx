import { ProgressCircle, Swiper } from 'antd-mobile'
import {
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type SyntheticEvent,
  type WheelEvent as ReactWheelEvent,
} from 'react'
import { NavigatorUtil } from '../utils/navigator_util'
import { ErrorOutlineIcon } from './widget_icons'
import styles from './photo_view_display_page.module.css'
import { openPage } from '../routers/open_page'
import { routes } from '../routers/route_table'

/** How far a photo zooms in, as a multiple of the size that covers the screen. */
export const kMaxCoverZoom = 2.5
/** A pointer that moves further than this between down and up is a drag, not a tap. */
const kTapSlop = 8

export interface Size {
  readonly width: number
  readonly height: number
}

/**
 * The zoom range of a photo shown "contained" in `box` (zoom 1): it cannot
 * shrink below that, and grows up to 2.5 times the size that covers the box.
 */
export function zoomLimits(natural: Size, box: Size): { min: number; max: number } {
  if (natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0) return { min: 1, max: kMaxCoverZoom }
  const contain = Math.min(box.width / natural.width, box.height / natural.height)
  const cover = Math.max(box.width / natural.width, box.height / natural.height)
  return { min: 1, max: (kMaxCoverZoom * cover) / contain }
}

/** Keeps a zoomed photo's edges from moving inside the box; a photo smaller than the box stays centred. */
export function clampOffset(offset: number, zoom: number, shown: number, box: number): number {
  const slack = Math.max(0, (shown * zoom - box) / 2)
  return Math.min(slack, Math.max(-slack, offset))
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value))
}

/** The size a photo is drawn at when it is contained in the box. */
function containedSize(natural: Size, box: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return box
  const scale = Math.min(box.width / natural.width, box.height / natural.height)
  return { width: natural.width * scale, height: natural.height * scale }
}

type PhotoLoad = { status: 'loading'; fraction: number } | { status: 'ready'; src: string } | { status: 'failed' }

/**
 * Loads a photo through the browser's HTTP cache while reporting the share of
 * bytes received. When the photo cannot be read that way (another origin
 * without CORS), or its object URL cannot be shown, the image element loads
 * the address directly instead; only when that fails too is the photo failed.
 */
function usePhotoLoad(address: string): [PhotoLoad, () => void] {
  const [load, setLoad] = useState<PhotoLoad>({ status: 'loading', fraction: 0 })
  useEffect(() => {
    let live = true
    let objectUrl: string | undefined
    const read = async () => {
      const response = await fetch(address)
      if (!response.ok) throw new Error(`photo answered ${response.status}`)
      const total = Number(response.headers.get('content-length') ?? 0)
      const reader = response.body?.getReader()
      if (reader === undefined || total <= 0) return response.blob()
      const chunks: BlobPart[] = []
      let received = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        if (live) setLoad({ status: 'loading', fraction: Math.min(1, received / total) })
      }
      return new Blob(chunks, { type: response.headers.get('content-type') ?? '' })
    }
    read().then(
      (blob) => {
        if (!live) return
        objectUrl = URL.createObjectURL(blob)
        setLoad({ status: 'ready', src: objectUrl })
      },
      () => {
        if (live) setLoad({ status: 'ready', src: address })
      },
    )
    return () => {
      live = false
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl)
    }
  }, [address])
  const onError = () =>
    setLoad((current) => (current.status === 'ready' && current.src !== address ? { status: 'ready', src: address } : { status: 'failed' }))
  return [load, onError]
}

interface Gesture {
  pointers: Map<number, { x: number; y: number }>
  startZoom: number
  startX: number
  startY: number
  startDistance: number
  startMid: { x: number; y: number }
  downAt: { x: number; y: number }
  moved: boolean
}

/** A finger or mouse that went down and up on the photo without moving. */
interface TapRecord {
  tapped: boolean
}

interface Transform {
  zoom: number
  x: number
  y: number
}

const kIdentity: Transform = { zoom: 1, x: 0, y: 0 }

interface ZoomablePhotoProps {
  address: string
  index: number
  onTap: () => void
  /** Reports whether the photo is zoomed in, so that paging waits until it is back to its whole size. */
  onZoomedChange: (zoomed: boolean) => void
}

/** One photo, contained in the screen, zoomed by pinch (or ctrl + wheel) and dragged while zoomed. */
function ZoomablePhoto({ address, index, onTap, onZoomedChange }: ZoomablePhotoProps) {
  const [load, onError] = usePhotoLoad(address)
  const [natural, setNatural] = useState<Size>({ width: 0, height: 0 })
  const [transform, setTransform] = useState<Transform>(kIdentity)
  const box = useRef<HTMLDivElement>(null)
  const gesture = useRef<Gesture | undefined>(undefined)
  const lastPress = useRef<TapRecord>({ tapped: false })

  const boxSize = (): Size => {
    const rect = box.current?.getBoundingClientRect()
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 }
  }

  /** Applies a transform inside the photo's limits and reports the zoomed state. */
  const apply = (next: Transform) => {
    const size = boxSize()
    const { min, max } = zoomLimits(natural, size)
    const zoom = clamp(next.zoom, min, max)
    const shown = containedSize(natural, size)
    const result = {
      zoom,
      x: clampOffset(next.x, zoom, shown.width, size.width),
      y: clampOffset(next.y, zoom, shown.height, size.height),
    }
    setTransform(result)
    onZoomedChange(zoom > 1)
  }

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current: Gesture = gesture.current ?? {
      pointers: new Map(),
      startZoom: transform.zoom,
      startX: transform.x,
      startY: transform.y,
      startDistance: 0,
      startMid: { x: event.clientX, y: event.clientY },
      downAt: { x: event.clientX, y: event.clientY },
      moved: false,
    }
    current.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY })
    gesture.current = current
    if (current.pointers.size === 2) {
      const [a, b] = [...current.pointers.values()]
      current.startDistance = Math.hypot(a.x - b.x, a.y - b.y)
      current.startMid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
      current.startZoom = transform.zoom
      current.startX = transform.x
      current.startY = transform.y
      current.moved = true
      onZoomedChange(true)
    }
    if (current.pointers.size === 2 || transform.zoom > 1) {
      event.stopPropagation()
      event.currentTarget.setPointerCapture(event.pointerId)
    }
  }

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current
    if (current === undefined || !current.pointers.has(event.pointerId)) return
    current.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY })
    if (Math.hypot(event.clientX - current.downAt.x, event.clientY - current.downAt.y) > kTapSlop) current.moved = true
    const points = [...current.pointers.values()]
    if (points.length >= 2 && current.startDistance > 0) {
      const [a, b] = points
      const rect = box.current?.getBoundingClientRect()
      const centreX = rect === undefined ? 0 : rect.left + rect.width / 2
      const centreY = rect === undefined ? 0 : rect.top + rect.height / 2
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
      const zoom = (current.startZoom * Math.hypot(a.x - b.x, a.y - b.y)) / current.startDistance
      const ratio = zoom / current.startZoom
      // The point under the fingers' midpoint stays under it while zooming.
      apply({
        zoom,
        x: mid.x - centreX - (current.startMid.x - centreX - current.startX) * ratio,
        y: mid.y - centreY - (current.startMid.y - centreY - current.startY) * ratio,
      })
      event.stopPropagation()
    } else if (transform.zoom > 1) {
      apply({ zoom: transform.zoom, x: current.startX + event.clientX - current.downAt.x, y: current.startY + event.clientY - current.downAt.y })
      event.stopPropagation()
    }
  }

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current
    if (current === undefined) return
    current.pointers.delete(event.pointerId)
    if (current.pointers.size > 0) {
      // One finger stays down after a pinch: it pans from where the photo is now.
      const [rest] = [...current.pointers.values()]
      current.downAt = rest
      current.startX = transform.x
      current.startY = transform.y
      current.startDistance = 0
      return
    }
    gesture.current = undefined
    onZoomedChange(transform.zoom > 1)
    lastPress.current = { tapped: !current.moved && event.type === 'pointerup' }
  }

  // The viewer closes on the click that ends a tap, not on the finger lifting: closing earlier would
  // let the browser's click from the same touch land on the picture beneath and open the viewer again.
  const onClick = () => {
    const { tapped } = lastPress.current
    lastPress.current = { tapped: false }
    if (tapped) onTap()
  }

  const onWheel = (event: ReactWheelEvent<HTMLDivElement>) => {
    if (!event.ctrlKey) return
    apply({ zoom: transform.zoom * Math.exp(-event.deltaY / 200), x: transform.x, y: transform.y })
  }

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget
    setNatural({ width: image.naturalWidth, height: image.naturalHeight })
  }

  return (
    <div
      ref={box}
      className={styles.photoBox}
      data-testid={`photo-${index}`}
      data-zoom={transform.zoom.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={onClick}
      onWheel={onWheel}
    >
      {load.status === 'loading' && (
        <ProgressCircle className={styles.progress} percent={load.fraction * 100} aria-label="加载中" />
      )}
      {load.status === 'failed' && <ErrorOutlineIcon className={styles.failed} aria-label="图片加载失败" />}
      {load.status === 'ready' && (
        <img
          className={styles.photo}
          src={load.src}
          alt=""
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.zoom})` }}
        />
      )}
    </div>
  )
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="30" height="30" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" aria-hidden="true">
      <path d="M7 7l10 10M17 7L7 17" />
    </svg>
  )
}

export interface PhotoViewDisplayPageProps {
  /** Photo addresses, at least one, in the order they are paged. */
  images: readonly string[]
  /** The photo shown first. */
  index?: number
}

/** The full-screen photo viewer: one photo at a time on black, paged sideways, zoomable; a tap closes it. */
export function PhotoViewDisplayPage({ images, index = 0 }: PhotoViewDisplayPageProps) {
  const start = clamp(Math.trunc(index), 0, Math.max(0, images.length - 1))
  const [current, setCurrent] = useState(start)
  const [zoomed, setZoomed] = useState(false)
  const close = () => NavigatorUtil.goBack()

  return (
    <div className={styles.page} data-testid="photo-view">
      <Swiper
        className={styles.gallery}
        defaultIndex={start}
        loop={false}
        rubberband={false}
        indicator={false}
        allowTouchMove={!zoomed}
        onIndexChange={setCurrent}
      >
        {images.map((address, position) => (
          <Swiper.Item key={position} className={styles.slide}>
            <ZoomablePhoto address={address} index={position} onTap={close} onZoomedChange={setZoomed} />
          </Swiper.Item>
        ))}
      </Swiper>
      {images.length > 1 && (
        <div className={styles.counter} aria-live="polite">
          {`${current + 1}/${images.length}`}
        </div>
      )}
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <CloseIcon />
      </button>
    </div>
  )
}

/** Opens the photo viewer on `images` at `index` (0 when absent) with a fade; does nothing without photos. */
export function showPhotoViewDisplayPage(images: readonly string[] | undefined | null, index?: number): void {
  if (images === undefined || images === null || images.length === 0) return
  void openPage(routes.photoViewer, { images, index: index ?? 0 })
}

PhotoViewDisplayPage.show = showPhotoViewDisplayPage
