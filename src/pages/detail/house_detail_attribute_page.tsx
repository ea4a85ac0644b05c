import { NavBar } from 'antd-mobile'
import { Fragment, useState } from 'react'
import { AttributeGroupModel } from '../../models/attribute_model'
import type { HouseDetailModel } from '../../models/house_detail_model'
import { NavigatorUtil } from '../../utils/navigator_util'
import { CustomDividing } from '../../widget/custom_dividing'
import { BackArrowIcon } from '../../widget/widget_icons'
import { CustomSliverGroupListHeader } from '../house/views/custom_sliver_group_list_header'
import { HouseDetailAttributeItem } from './views/house_detail_views'
import styles from './house_detail_attribute_page.module.css'

export interface AttributeGroupListPageProps {
  /** Title of the bar; none leaves it empty. */
  title?: string
  groups: readonly AttributeGroupModel[]
}

/**
 * An attribute page: a title bar over one scrolling list of titled groups
 * (the group title sticks while its rows pass), groups split by thin rules.
 */
export function AttributeGroupListPage({ title, groups }: AttributeGroupListPageProps) {
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        backIcon={<BackArrowIcon className={styles.back} data-testid="nav-back" role="img" aria-hidden={false} aria-label="返回" />}
        onBack={() => NavigatorUtil.goBack()}
      >
        {title}
      </NavBar>
      <div className={styles.body}>
        {groups.map((group, index) => (
          <Fragment key={group.title}>
            {index > 0 && <CustomDividing />}
            <section className={styles.group} aria-label={group.title}>
              <CustomSliverGroupListHeader className={styles.header} title={group.title} selectedIndex={0} pinned />
              {group.groupList.map((item) => (
                <HouseDetailAttributeItem key={item.Key} className={styles.row} title={item.Key} value={item.Value} />
              ))}
            </section>
          </Fragment>
        ))}
      </div>
    </div>
  )
}

export interface HouseDetailAttributePageProps {
  /** The detail page's record; the page opened by path has none and shows "--" values. */
  record?: HouseDetailModel
}

/** The full attribute list of a second-hand house, built from the record the detail page holds. */
export function HouseDetailAttributePage({ record }: HouseDetailAttributePageProps) {
  const [groups] = useState(() => AttributeGroupModel.fromHouseDetailModel(record))
  return <AttributeGroupListPage groups={groups} />
}
