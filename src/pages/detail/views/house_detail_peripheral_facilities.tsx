/*
 * Keeps a tab bar and a swipeable pager on the same facility group through one `selected` index. A
 * tap on a tab stores the index and moves the pager through its ref; a swipe reports its new index
 * back into the same state, which moves the tab highlight.
 */
import { Swiper, type SwiperRef } from 'antd-mobile'
import { useRef, useState } from 'react'
import type { FacilitiesGroupModel, FacilitiesModel } from '../../../models/facilities_model'
import { realText, textOrDash } from '../../../utils/display_util'
import { CustomTabBar } from '../../../widget/custom_tab_bar'
import styles from './house_detail_peripheral_facilities.module.css'

function FacilityRow({ facility }: { facility: FacilitiesModel }) {
  return (
    <div className={styles.row}>
      <div className={styles.names}>
        <div className={styles.name}>{textOrDash(facility.AroundName)}</div>
        <div className={styles.describe}>{textOrDash(facility.AroundDescribe)}</div>
      </div>
      <div className={styles.distance}>{`${realText(facility.AroundDistance)}km`}</div>
    </div>
  )
}

/**
 * The nearby-facilities tabs: one tab per group, and under a thin rule the
 * groups' pages, swiped sideways in step with the tabs. Nothing when there
 * are no groups.
 */
export function HouseDetailPeripheralFacilities({ groups }: { groups?: readonly FacilitiesGroupModel[] }) {
  const [selected, setSelected] = useState(0)
  const swiper = useRef<SwiperRef>(null)
  // This return has to stay below the hooks: React needs them called in the same order on every
  // render, with or without groups.
  if (groups === undefined || groups.length === 0) return null
  // Guards against a list that has shrunk: with `selected` at 3 and two groups left, the last tab,
  // 1, is highlighted.
  const index = Math.min(selected, groups.length - 1)

  const selectTab = (tab: number) => {
    setSelected(tab)
    // Setting the state alone would not turn the page, since `defaultIndex` only gives the pager
    // its starting position.
    swiper.current?.swipeTo(tab)
  }

  return (
    <div className={styles.block} data-testid="peripheral-facilities">
      <CustomTabBar className={styles.tabs} selectedIndex={index} onChange={selectTab} titles={groups.map((group) => group.title)} />
      <div className={styles.rule} />
      <Swiper
        ref={swiper}
        className={styles.pages}
        indicator={() => null}
        loop={false}
        defaultIndex={index}
        onIndexChange={setSelected}
      >
        {groups.map((group) => (
          <Swiper.Item key={group.title} className={styles.page}>
            {group.facilities.map((facility, row) => (
              <FacilityRow key={row} facility={facility} />
            ))}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}
