import { useCallback, useDeferredValue, useState } from 'react'
import { communityDetail } from '../../queries/detail'
import { CommunityDetailAttiribute, CommunityDetailAttiributeButton } from './views/community_detail_attribute'
import { CommunityDetailTitle } from './views/community_detail_title'
import { HouseDetailBanner } from './views/house_detail_banner'
import { HouseDetailFrame, HouseDetailSection, useHouseDetailFrame } from './views/house_detail_frame'
import { HouseDetailPeripheralFacilities } from './views/house_detail_peripheral_facilities'
import { HouseDetailRecommend } from './views/house_detail_recommend'
import { HouseDetailGroupTitle } from './views/house_detail_views'
import { HouseRecommendView } from './views/house_recommend_view'

export interface CommunityDetailPageProps {
  /** The community's id text, as search entries carry it. */
  id: string
}

/** State of the community detail page: the detail frame around the record, and whether the overview shows every row. */
function useCommunityDetailPageState(id: string) {
  const requestDetail = useCallback((signal: AbortSignal) => communityDetail(id, signal), [id])
  const frame = useHouseDetailFrame({ requestDetail, recommendHouseType: '2' })
  const [expanded, setExpanded] = useState(false)
  return { frame, expanded, expand: () => setExpanded(true) }
}

/** One community: photos, price, the overview, facilities, its houses on sale and recommendations. */
export function CommunityDetailPage({ id }: CommunityDetailPageProps) {
  const { frame, expanded, expand } = useCommunityDetailPageState(id)
  const record = frame.record
  const rows = record?.attributes ?? []
  // The blocks below the first screen are drawn in a second render, which React may interrupt, so that the
  // first screen (photos, headline, overview) is painted without waiting for them.
  const later = useDeferredValue(record)
  const laterCards = useDeferredValue(frame.recommendations)
  return (
    <HouseDetailFrame frame={frame} phone={record?.TelePhone}>
      <HouseDetailBanner fade={frame.fade} headerHeight={frame.headerHeight} images={record?.images} title={record?.CommunityName} />
      <CommunityDetailTitle record={record} />
      {rows.length > 0 && (
        <>
          <HouseDetailGroupTitle title="小区有概况" bottomInset={0} />
          <CommunityDetailAttiribute expanded={expanded} rows={rows} />
        </>
      )}
      {!expanded && <CommunityDetailAttiributeButton onTap={expand} />}
      <HouseDetailSection title="周边配套" bottomInset={4}>
        <HouseDetailPeripheralFacilities groups={later?.facilityGroups} />
      </HouseDetailSection>
      <HouseDetailSection title="推荐二手房" bottomInset={18}>
        <HouseDetailRecommend cards={later?.SecondHousesList} />
      </HouseDetailSection>
      <HouseDetailSection title="为您推荐" bottomInset={0}>
        <HouseRecommendView cards={laterCards} />
      </HouseDetailSection>
    </HouseDetailFrame>
  )
}
