/*
 * Shows the region groups of the controller and lets one block of the selected group be chosen. A
 * tap marks the block in the controller and leaves the menu open; confirm joins the marked ids
 * into `FilterUArea` and closes, while cancel closes without writing the filter.
 */
import { DropMenuBottom } from './drop_menu_bottom'
import { kMenuIndex } from './drop_menu_controller'
import { DropMenuListItem } from './drop_menu_list_item'
import { joinSelectedIds } from './drop_menu_model'
import { DropMenuNoOptions } from './drop_menu_no_options'
import { useDropMenuController } from './drop_menu_provider'
import styles from './drop_menu_body_region.module.css'

/** The region panel: the groups on the left, the shown group's blocks on the right; one block at most. */
export function DropMenuBodyRegion() {
  const controller = useDropMenuController()
  const groups = controller.regionList
  // `findIndex` gives -1 when no group is selected. `shown` is then undefined and no block is
  // rendered, so `onTapRegion` is never called with -1 from here.
  const shownIndex = groups.findIndex((group) => group.isSelected)
  const shown = shownIndex < 0 ? undefined : groups[shownIndex]

  const confirm = () => {
    // Without blocks to choose from, `FilterUArea` keeps its earlier value and confirm merely
    // closes.
    if (shown && shown.list.length > 0) {
      const ids = joinSelectedIds(shown.list)
      controller.editFilter((filter) => {
        filter.FilterUArea = ids
      })
    }
    controller.hiddenMask()
  }

  if (controller.hasNoOptions(kMenuIndex.region)) return <DropMenuNoOptions index={kMenuIndex.region} />

  return (
    <div className={styles.body}>
      <div className={styles.region}>
        <div className={styles.regionGroups}>
          {groups.map((group, index) => (
            <div key={index} className={[styles.regionGroup, group.isSelected && styles.regionGroupSelected].filter(Boolean).join(' ')}>
              {group.title}
            </div>
          ))}
        </div>
        <div className={styles.regionOptions} role="listbox" aria-label={shown?.title ?? '区域'}>
          {shown?.list.map((option, row) => (
            <DropMenuListItem key={row} model={option} onTap={() => controller.onTapRegion(shownIndex, row)} />
          ))}
        </div>
      </div>
      <DropMenuBottom onCancel={() => controller.hiddenMask()} onConfirm={confirm} />
    </div>
  )
}
