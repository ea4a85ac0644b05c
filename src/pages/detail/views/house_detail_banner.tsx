import { Swiper } from 'antd-mobile'
import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react'
import { textOrDash } from '../../../utils/display_util'
import { NavigatorUtil } from '../../../utils/navigator_util'
import { useStore } from '../../../utils/store'
import { CustomCacheNetworkImage } from '../../../widget/custom_cache_network_image'
import { openPhotoViewer } from '../../../widget/open_photo_viewer'
import { BackArrowIcon } from '../../../widget/widget_icons'
import type { FadeAnimation } from './fade_animation'
import { useDetailScroll } from './house_detail_frame'
import styles from './house_detail_banner.module.css'

/** Height of the pinned bar once the header has collapsed, in px. */
export const kCollapsedBarHeight = 56
/** The photos move up at this share of the scroll while the header collapses. */
const kParallax = 0.5

export interface HouseDetailBannerProps {
  /** Drives the title's opacity. */
  fade: FadeAnimation
  /** Expanded height in px. */
  headerHeight: number
  /** Photo addresses in order; none or empty shows no photos. */
  images?: readonly string[]
  /** "--" when absent. */
  title?: string
}

/**
 * How opaque the collapsed bar's own background is: the photos give way to
 * it over the last bar-height of the collapse.
 */
function barBackdropOpacity(offset: number, headerHeight: number): number {
  const delta = headerHeight - kCollapsedBarHeight
  if (delta <= 0) return 1
  const t = Math.min(1, Math.max(0, offset / delta))
  const fadeStart = Math.max(0, 1 - kCollapsedBarHeight / delta)
  return fadeStart >= 1 ? (t >= 1 ? 1 : 0) : Math.min(1, Math.max(0, (t - fadeStart) / (1 - fadeStart)))
}

/**
 * Draws the collapse for the scroll offset of `element`: the bar's backdrop
 * fades in, the bar takes taps once it shows, and the photos move up at half
 * the scroll. Written straight to the elements' styles when the offset
 * changes, and only what changed: a scroll frame redraws no component, and
 * once the header has scrolled away nothing is written at all. At rest
 * (offset 0) the stylesheet's values apply: no backdrop, taps pass through.
 */
function useFollowScroll(
  element: HTMLElement | null,
  headerHeight: number,
  hasPhotos: boolean,
  barRef: RefObject<HTMLDivElement | null>,
  backdropRef: RefObject<HTMLDivElement | null>,
  photosRef: RefObject<HTMLDivElement | null>,
): void {
  useLayoutEffect(() => {
    if (element === null) return
    let drawnBackdrop = 0
    let drawnShift = 0
    const follow = () => {
      const offset = element.scrollTop
      const backdrop = barBackdropOpacity(offset, headerHeight)
      // Beyond the header the photos are out of sight: they stay where they last were.
      const shift = Math.min(Math.max(0, offset), headerHeight) * kParallax
      if (backdrop !== drawnBackdrop && barRef.current && backdropRef.current) {
        backdropRef.current.style.opacity = String(backdrop)
        barRef.current.style.pointerEvents = backdrop > 0 ? 'auto' : 'none'
        drawnBackdrop = backdrop
      }
      if (shift !== drawnShift && photosRef.current) {
        photosRef.current.style.transform = `translateY(${shift}px)`
        // A layer of their own only once they move: photos drawn into a layer during the page's slide-in
        // would keep the part-pixel place they were drawn at.
        photosRef.current.style.willChange = shift > 0 ? 'transform' : ''
        drawnShift = shift
      }
    }
    follow()
    element.addEventListener('scroll', follow, { passive: true })
    return () => element.removeEventListener('scroll', follow)
    // Again when the photos come or go, so that new ones start where the scroll has put them.
  }, [element, headerHeight, hasPhotos, barRef, backdropRef, photosRef])
}

/**
 * The collapsing photo header of a detail page: a back button and the title
 * (whose opacity follows `fade`) on a bar that stays pinned at the top, over
 * a hand-swiped, looping photo carousel without page dots. Pulling down at
 * the top stretches the header and zooms the photos; a tap on a photo opens
 * the photo viewer there.
 */
export function HouseDetailBanner({ fade, headerHeight, images, title }: HouseDetailBannerProps) {
  const opacity = useStore(fade)
  const { scrollElement, stretch, stretchReleasing } = useDetailScroll()
  const barRef = useRef<HTMLDivElement>(null)
  const backdropRef = useRef<HTMLDivElement>(null)
  const photosRef = useRef<HTMLDivElement>(null)
  const photos = images ?? []
  useFollowScroll(scrollElement, headerHeight, photos.length > 0, barRef, backdropRef, photosRef)

  const headerStyle: CSSProperties = { height: headerHeight + stretch }
  return (
    <>
      <div ref={barRef} className={styles.bar} data-testid="detail-bar">
        <div ref={backdropRef} className={styles.backdrop} />
        <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.goBack()}>
          <BackArrowIcon />
        </button>
        <span
          className={styles.title}
          style={{ opacity, transitionDuration: `${fade.durationMs}ms` }}
          data-testid="detail-title"
        >
          {textOrDash(title)}
        </span>
      </div>
      <div
        className={[styles.header, stretchReleasing ? styles.releasing : ''].join(' ')}
        style={headerStyle}
        data-testid="detail-header"
      >
        {photos.length > 0 && (
          <div ref={photosRef} className={styles.photos}>
            <Swiper className={styles.swiper} loop indicator={() => null} autoplay={false}>
              {photos.map((address, index) => (
                <Swiper.Item key={index} className={styles.slide} onClick={() => openPhotoViewer(photos, index)}>
                  <CustomCacheNetworkImage imageUrl={address} width="100%" height="100%" />
                </Swiper.Item>
              ))}
            </Swiper>
          </div>
        )}
      </div>
    </>
  )
}
