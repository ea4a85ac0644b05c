import { useState } from 'react'
import { CustomTabBar } from '../custom_tab_bar'
import { DropMenuBottom } from './drop_menu_bottom'
import { DropMenuGridView } from './drop_menu_grid_view'
import { DropMenuIndexPath, joinSelectedIds, type DropMenuBodyGroupModel } from './drop_menu_model'
import { useDropMenuController } from './drop_menu_provider'
import { DropMenuTextField } from './drop_menu_text_field'
import styles from './drop_menu_body_price.module.css'

const kPriceTitles = ['单价(元/㎡)', '总价(万/套)'] as const

/** Two tab labels: the groups' titles, a missing group named by the scale title not yet used. */
function tabTitles(groups: readonly DropMenuBodyGroupModel[]): string[] {
  const titles = groups.slice(0, 2).map((group) => group.title)
  const unused = kPriceTitles.filter((title) => !titles.includes(title))
  while (titles.length < 2) titles.push(unused.shift() ?? '')
  return titles
}

/**
 * The price panel: a tab per price scale, each with its range grid and the
 * typed lowest / highest price. Confirm writes the shown scale and its chosen
 * ranges; the typed prices are written as they are typed.
 */
export function DropMenuBodyPrice() {
  const controller = useDropMenuController()
  const [tab, setTab] = useState(0)
  const [fieldsKey, setFieldsKey] = useState(0)
  const groups = controller.priceList

  const confirm = () => {
    const group = groups[tab]
    const strIds = group && group.list.length > 0 ? joinSelectedIds(group.list) : undefined
    controller.editFilter((filter) => {
      filter.FilterPrice.type = tab === 0 ? '1' : '2'
      if (strIds !== undefined) filter.FilterPrice.strIds = strIds
    })
    controller.hiddenMask()
  }

  const reset = () => {
    controller.editFilter((filter) => {
      filter.FilterPrice.strIds = ''
      filter.FilterPrice.BeginText = ''
      filter.FilterPrice.EndText = ''
    })
    setFieldsKey((key) => key + 1)
    controller.resetPrice()
  }

  return (
    <div className={styles.body}>
      <CustomTabBar className={styles.tabs} selectedIndex={tab} onChange={setTab} titles={tabTitles(groups)} />
      <div className={styles.pages}>
        {[0, 1].map((section) => (
          <div key={section} className={styles.page} hidden={section !== tab}>
            <DropMenuGridView
              list={groups[section]?.list ?? []}
              label={tabTitles(groups)[section] ?? ''}
              onTap={(row) => controller.onTapPrice(new DropMenuIndexPath(section, row))}
            />
            <DropMenuTextField key={fieldsKey} />
          </div>
        ))}
      </div>
      <DropMenuBottom onReset={reset} onConfirm={confirm} />
    </div>
  )
}
