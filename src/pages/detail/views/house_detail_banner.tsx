import { Swiper } from 'antd-mobile'
import { useEffect, useState, type CSSProperties } from 'react'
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

/** The scroll offset of the page, redrawn on every scroll event. */
function useScrollOffset(element: HTMLElement | null): number {
  const [offset, setOffset] = useState(0)
  useEffect(() => {
    if (element === null) return
    const update = () => setOffset(element.scrollTop)
    update()
    element.addEventListener('scroll', update, { passive: true })
    return () => element.removeEventListener('scroll', update)
  }, [element])
  return offset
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
 * The collapsing photo header of a detail page: a back button and the title
 * (whose opacity follows `fade`) on a bar that stays pinned at the top, over
 * a hand-swiped, looping photo carousel without page dots. Pulling down at
 * the top stretches the header and zooms the photos; a tap on a photo opens
 * the photo viewer there.
 */
export function HouseDetailBanner({ fade, headerHeight, images, title }: HouseDetailBannerProps) {
  const opacity = useStore(fade)
  const { scrollElement, stretch, stretchReleasing } = useDetailScroll()
  const offset = useScrollOffset(scrollElement)
  const photos = images ?? []
  const backdrop = barBackdropOpacity(offset, headerHeight)

  const headerStyle: CSSProperties = { height: headerHeight + stretch }
  const photoStyle: CSSProperties = { transform: `translateY(${Math.max(0, offset) * kParallax}px)` }
  return (
    <>
      <div className={styles.bar} style={{ pointerEvents: backdrop > 0 ? 'auto' : 'none' }} data-testid="detail-bar">
        <div className={styles.backdrop} style={{ opacity: backdrop }} />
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
          <div className={styles.photos} style={photoStyle}>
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
