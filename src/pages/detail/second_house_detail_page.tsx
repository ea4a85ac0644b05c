import { useDeferredValue } from 'react'
import { secondHouseDetail } from '../../queries/detail'
import { HouseDetailBanner } from './views/house_detail_banner'
import { HouseDetailFrame, HouseDetailSection, useHouseDetailFrame } from './views/house_detail_frame'
import { HouseDetailPeripheralFacilities } from './views/house_detail_peripheral_facilities'
import { HouseDetailRecommend } from './views/house_detail_recommend'
import { HouseRecommendView } from './views/house_recommend_view'
import { SecondHouseDetailAttribute } from './views/second_house_detail_attribute'
import { SecondHouseDetailTitle } from './views/second_house_detail_title'

export interface SecondHouseDetailPageProps {
  /** The house's id text, as the listing cards carry it. */
  houseId: string
}

/** State of the second-hand detail page: the detail frame around the house record. */
function useSecondHouseDetailPageState(houseId: string) {
  return useHouseDetailFrame({
    requestDetail: (signal: AbortSignal) => secondHouseDetail(houseId, signal),
    recommendHouseType: '2',
  })
}

/** One second-hand house for sale: photos, headline, attributes, facilities, other houses and recommendations. */
export function SecondHouseDetailPage({ houseId }: SecondHouseDetailPageProps) {
  const frame = useSecondHouseDetailPageState(houseId)
  const record = frame.record
  // The blocks below the first screen are drawn in a second render, which React may interrupt, so that the
  // first screen (photos, headline, attributes) is painted without waiting for them.
  const later = useDeferredValue(record)
  const laterCards = useDeferredValue(frame.recommendations)
  return (
    <HouseDetailFrame frame={frame} phone={record?.TelePhone}>
      <HouseDetailBanner fade={frame.fade} headerHeight={frame.headerHeight} images={record?.images} title={record?.HousesName} />
      <SecondHouseDetailTitle record={record} />
      <SecondHouseDetailAttribute record={record} />
      <HouseDetailSection title="周边配套" bottomInset={4}>
        <HouseDetailPeripheralFacilities groups={later?.facilityGroups} />
      </HouseDetailSection>
      <HouseDetailSection title="推荐二手房" bottomInset={18}>
        <HouseDetailRecommend cards={later?.recommendations} />
      </HouseDetailSection>
      <HouseDetailSection title="为您推荐" bottomInset={0}>
        <HouseRecommendView cards={laterCards} />
      </HouseDetailSection>
    </HouseDetailFrame>
  )
}
