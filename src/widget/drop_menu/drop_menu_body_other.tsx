/*
 * Shows the controller's `otherList` and turns its selected options into the `HouseType` and
 * `Decoration` strings of the filter. A tap only flips a record held by the controller; the filter
 * itself is written on confirm or reset, and both then close the menu.
 */
import { DropMenuBottom } from './drop_menu_bottom'
import { kMenuIndex } from './drop_menu_controller'
import { DropMenuGroupList } from './drop_menu_group_list'
import { joinSelectedIds } from './drop_menu_model'
import { DropMenuNoOptions } from './drop_menu_no_options'
import { useDropMenuController } from './drop_menu_provider'
import styles from './drop_menu_body_other.module.css'

/** The more panel: house types (户型) and decoration kinds (装修), any number of each. */
export function DropMenuBodyOther() {
  const controller = useDropMenuController()
  const groups = controller.otherList

  const confirm = () => {
    // Which group is which is known only when both came back.
    if (groups.length > 1) {
      const houseType = joinSelectedIds(groups[0].list)
      const decoration = joinSelectedIds(groups[1].list)
      controller.editFilter((filter) => {
        filter.FilterMore.HouseType = houseType
        filter.FilterMore.Decoration = decoration
      })
    }
    // Runs after the edit because `editFilter` notifies nobody; the notification sent from here is
    // what lets listeners see the new filter.
    controller.hiddenMask()
  }

  const reset = () => {
    controller.editFilter((filter) => {
      filter.FilterMore.HouseType = ''
      filter.FilterMore.Decoration = ''
    })
    // Clears the option records and closes the menu too, so no separate `hiddenMask` is needed.
    controller.resetOther()
  }

  if (controller.hasNoOptions(kMenuIndex.other)) return <DropMenuNoOptions index={kMenuIndex.other} />

  return (
    <div className={styles.body}>
      <div className={styles.options}>
        {groups.length > 0 && <DropMenuGroupList list={groups} onTap={(indexPath) => controller.onTapOther(indexPath)} />}
      </div>
      <DropMenuBottom onReset={reset} onConfirm={confirm} />
    </div>
  )
}
