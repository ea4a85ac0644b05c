import { useState } from 'react'
import { AttributeGroupModel } from '../../models/attribute_model'
import type { NewCommunityDetailModel } from '../../models/new_community_detail_model'
import { textOrDash } from '../../utils/display_util'
import { AttributeGroupListPage } from './house_detail_attribute_page'

export interface NewHouseDetailAttributePageProps {
  /** The detail page's record; without one every value shows "--". */
  record?: NewCommunityDetailModel
}

/** The full attribute list of a new development, built from the record the detail page holds. */
export function NewHouseDetailAttributePage({ record }: NewHouseDetailAttributePageProps) {
  const [groups] = useState(() => AttributeGroupModel.fromNewCommunityDetailModel(record))
  return <AttributeGroupListPage title={textOrDash(record?.CommunityName)} groups={groups} />
}
