/*
 * Lists the sort orders of the controller and applies a tapped one at once, without a bottom bar
 * to confirm it.
 */
import { kMenuIndex } from './drop_menu_controller'
import { DropMenuListItem } from './drop_menu_list_item'
import { DropMenuNoOptions } from './drop_menu_no_options'
import { useDropMenuController } from './drop_menu_provider'
import styles from './drop_menu_body_sort.module.css'

/** The sort panel: one order at a time; a tap writes it and closes the menu. */
export function DropMenuBodySort() {
  const controller = useDropMenuController()

  const choose = (row: number) => {
    const option = controller.sortList[row]
    // Written before `onTapSort`, whose notification announces the change; `editFilter` sends
    // none.
    controller.editFilter((filter) => {
      // Compared with undefined, not tested for truth, so an id of 0 would become '0' and not ''.
      filter.sort = option.id === undefined ? '' : String(option.id)
    })
    controller.onTapSort(row)
  }

  if (controller.hasNoOptions(kMenuIndex.sort)) return <DropMenuNoOptions index={kMenuIndex.sort} />

  return (
    <div className={styles.body} role="listbox" aria-label="排序">
      {controller.sortList.map((option, row) => (
        <DropMenuListItem key={row} model={option} onTap={() => choose(row)} />
      ))}
    </div>
  )
}
