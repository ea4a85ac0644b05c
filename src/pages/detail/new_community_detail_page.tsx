import { useCallback, useDeferredValue } from 'react'
import { newCommunityDetail } from '../../queries/detail'
import { HouseDetailBanner } from './views/house_detail_banner'
import { HouseDetailFrame, HouseDetailSection, useHouseDetailFrame } from './views/house_detail_frame'
import { HouseDetailPeripheralFacilities } from './views/house_detail_peripheral_facilities'
import { HouseDetailTitle } from './views/house_detail_title'
import { HouseRecommendView } from './views/house_recommend_view'
import { HouseTypeView } from './views/house_type_view'
import { NewHouseDetailAttribute } from './views/new_house_detail_attribute'

export interface NewCommunityDetailPageProps {
  /** The development's id text (`CommunityId` as cards and carousel entries carry it). */
  id: string
}

/** State of the new-development detail page: the detail frame around the development record. */
function useNewCommunityDetailPageState(id: string) {
  const requestDetail = useCallback((signal: AbortSignal) => newCommunityDetail(id, signal), [id])
  return useHouseDetailFrame({ requestDetail, recommendHouseType: '1' })
}

/** One new development: photos, headline, attributes, facilities, house types and recommendations. */
export function NewCommunityDetailPage({ id }: NewCommunityDetailPageProps) {
  const frame = useNewCommunityDetailPageState(id)
  const record = frame.record
  // The blocks below the first screen are drawn in a second render, which React may interrupt, so that the
  // first screen (photos, headline, attributes) is painted without waiting for them.
  const later = useDeferredValue(record)
  const laterCards = useDeferredValue(frame.recommendations)
  return (
    <HouseDetailFrame frame={frame} phone={record?.TelePhone}>
      <HouseDetailBanner fade={frame.fade} headerHeight={frame.headerHeight} images={record?.images} title={record?.CommunityName} />
      <HouseDetailTitle record={record} />
      <NewHouseDetailAttribute record={record} />
      <HouseDetailSection title="周边配套" bottomInset={4}>
        <HouseDetailPeripheralFacilities groups={later?.facilityGroups} />
      </HouseDetailSection>
      <HouseDetailSection title="户型图" bottomInset={18}>
        <HouseTypeView houseTypes={later?.UnitsData} />
      </HouseDetailSection>
      <HouseDetailSection title="为您推荐" bottomInset={0}>
        <HouseRecommendView cards={laterCards} />
      </HouseDetailSection>
    </HouseDetailFrame>
  )
}
