import { useEffect, useRef, type CSSProperties } from 'react'
import { createPortal } from 'react-dom'
import { kBannerNewCommunity, kBannerSecondHouse, type BannerItemModel } from '../../../models/banner_model'
import { LazyModule, useLazyModule } from '../../../utils/lazy_module'
import { CustomCacheNetworkImage } from '../../../widget/custom_cache_network_image'
import { KeptNodeSlot, useKeptNode } from '../../../widget/kept_node'
import { HomeSearchBar } from './home_search_bar'
import styles from './home_header.module.css'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

/** Height of the pinned bar (with the status bar above it), where pinned headers below it stick. */
export const kHomeBarHeight = 'calc(56px + env(safe-area-inset-top, 0px))'

const kAutoplayMs = 3000

/**
 * The carousel fills the header area. Set on the element: the kit's own style
 * sheet arrives after the app's and would win over a class of ours.
 */
const kCarouselStyle = { '--height': '100%' } as CSSProperties

/** Opens what a carousel entry points at: a development for type 1, a house for type 2. */
export function openBanner(banner: BannerItemModel): void {
  const target = banner.TargetId
  if (target === undefined) return
  if (banner.BannerType === kBannerNewCommunity) void openPage(routes.newCommunityDetail, { id: target })
  else if (banner.BannerType === kBannerSecondHouse) void openPage(routes.secondHouseDetail, { houseId: target })
}

/** The UI kit's carousel, downloaded at the first idle time after the home page shows its banners. */
export const carouselKit = new LazyModule(() => import('./carousel_kit'))

/**
 * The carousel. Until the kit's carousel is in, the first slide is drawn as
 * a still image; the kit's carousel then takes over with that same image
 * (its node is moved, not drawn anew), so the change cannot be seen. The
 * first slide's tap is on its own content: drawn through a portal, its
 * events reach the components around the portal, not the slide holding it.
 */
function HomeCarousel({ banners, first }: { banners: readonly BannerItemModel[]; first: BannerItemModel }) {
  const kit = useLazyModule(carouselKit)
  const firstImage = useKeptNode(styles.slideImage)
  const moving = banners.length >= 2
  return (
    <>
      {kit === undefined ? (
        <div className={styles.slide} data-testid="banner">
          <KeptNodeSlot node={firstImage} />
        </div>
      ) : (
        <kit.Swiper
          // A new count starts a new carousel, so its index and loop always fit the entries.
          key={banners.length}
          style={kCarouselStyle}
          data-testid="home-carousel"
          autoplay={moving}
          autoplayInterval={kAutoplayMs}
          loop={moving}
          indicator={false}
        >
          {banners.map((banner, index) =>
            index === 0 ? (
              <kit.Swiper.Item key={index} className={styles.slide} data-testid="banner">
                <KeptNodeSlot node={firstImage} />
              </kit.Swiper.Item>
            ) : (
              <kit.Swiper.Item key={index} className={styles.slide} data-testid="banner" onClick={() => openBanner(banner)}>
                <CustomCacheNetworkImage imageUrl={banner.BannerImage} />
              </kit.Swiper.Item>
            ),
          )}
        </kit.Swiper>
      )}
      {createPortal(
        // A touch before the kit is in asks for it again, in case its first download failed.
        <div className={styles.slideImage} onClick={() => openBanner(first)} onTouchStart={kit === undefined ? () => void carouselKit.load().catch(() => undefined) : undefined}>
          <CustomCacheNetworkImage imageUrl={first.BannerImage} />
        </div>,
        firstImage,
      )}
    </>
  )
}

export interface HomeHeaderProps {
  banners: readonly BannerItemModel[]
  /** The page's scroll element; the header collapses as it scrolls. */
  scrollParent: HTMLElement | null
}

/**
 * The collapsing header: the search bar pinned at the top, over the carousel
 * that fills the expanded area while the page is at its top. As the page
 * scrolls the carousel moves up at half speed and fades into the white bar.
 * Both parts go straight into the page's scroll content, so the bar stays
 * pinned for the whole page.
 */
export function HomeHeader({ banners, scrollParent }: HomeHeaderProps) {
  const fillRef = useRef<HTMLDivElement>(null)
  const areaRef = useRef<HTMLDivElement>(null)

  useEffect(() => {
    if (!scrollParent) return undefined
    let frame = 0
    // The collapse range, measured on the first scroll (not at mount, where
    // reading sizes would force a layout before the first paint).
    let sizes: { range: number; fadeStart: number } | undefined
    // The offset last drawn: once the header has collapsed, further scrolling writes nothing.
    let drawn = 0
    // The offset is read in the scroll event, before the list's own handlers change the document,
    // so that reading it never forces a layout; the frame then only writes.
    let scrolled = 0
    const measure = () => {
      const bar = fillRef.current?.parentElement
      const area = areaRef.current
      if (!bar || !area) return undefined
      const range = Math.max(0, area.offsetHeight - bar.offsetHeight)
      return { range, fadeStart: Math.max(0, range - bar.offsetHeight) }
    }
    const follow = () => {
      frame = 0
      sizes ??= measure()
      const fill = fillRef.current
      const area = areaRef.current
      if (!sizes || !fill || !area) return
      const { range, fadeStart } = sizes
      const offset = Math.min(Math.max(scrolled, 0), range)
      if (offset === drawn) return
      drawn = offset
      const fade = range > fadeStart ? (offset - fadeStart) / (range - fadeStart) : 1
      fill.style.opacity = String(Math.min(Math.max(fade, 0), 1))
      area.style.transform = `translate3d(0, ${offset / 2}px, 0)`
    }
    const onScroll = () => {
      scrolled = scrollParent.scrollTop
      if (frame === 0) frame = requestAnimationFrame(follow)
    }
    const onResize = () => {
      sizes = undefined
      drawn = -1
      onScroll()
    }
    scrollParent.addEventListener('scroll', onScroll, { passive: true })
    window.addEventListener('resize', onResize)
    return () => {
      scrollParent.removeEventListener('scroll', onScroll)
      window.removeEventListener('resize', onResize)
      if (frame !== 0) cancelAnimationFrame(frame)
    }
  }, [scrollParent])

  return (
    <>
      <div className={styles.bar}>
        <div ref={fillRef} className={styles.fill} />
        <div className={styles.barContent}>
          <HomeSearchBar />
        </div>
      </div>
      <div ref={areaRef} className={styles.area}>
        {banners[0] !== undefined && <HomeCarousel banners={banners} first={banners[0]} />}
      </div>
    </>
  )
}
