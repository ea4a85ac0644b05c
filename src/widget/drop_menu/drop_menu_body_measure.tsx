/*
 * Lets the user mark floor-area ranges and writes their ids into the shared filter. The marks live
 * in the controller, apart from the filter, so cancelling closes the menu without changing the
 * filter, while confirm and reset rewrite it.
 */
import { DropMenuBottom } from './drop_menu_bottom'
import { kMenuIndex } from './drop_menu_controller'
import { DropMenuGroupList } from './drop_menu_group_list'
import { joinSelectedIds } from './drop_menu_model'
import { DropMenuNoOptions } from './drop_menu_no_options'
import { useDropMenuController } from './drop_menu_provider'
import styles from './drop_menu_body_measure.module.css'

/** The floor-area panel: any number of ranges; confirm writes them all. */
export function DropMenuBodyMeasure() {
  const controller = useDropMenuController()
  const groups = controller.measureList

  const confirm = () => {
    // Marked ranges 31 and 32 give "31,32"; no marks give "".
    const ids = joinSelectedIds(groups.flatMap((group) => group.list))
    // Edit before hiding, because closing hands the filter text over at once.
    controller.editFilter((filter) => {
      filter.FilterArea = ids
    })
    controller.hiddenMask()
  }

  const reset = () => {
    controller.editFilter((filter) => {
      filter.FilterArea = ''
    })
    controller.resetMeasure()
  }

  if (controller.hasNoOptions(kMenuIndex.measure)) return <DropMenuNoOptions index={kMenuIndex.measure} />

  return (
    <div className={styles.body}>
      <div className={styles.options}>
        {groups.length > 0 && <DropMenuGroupList list={groups} onTap={(indexPath) => controller.onTapMeasure(indexPath)} />}
      </div>
      <DropMenuBottom onReset={reset} onCancel={() => controller.hiddenMask()} onConfirm={confirm} />
    </div>
  )
}
