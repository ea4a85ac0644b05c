import { EmptyDataView } from '../empty_data_view'
import { DropMenuListItem } from './drop_menu_list_item'
import { useDropMenuController } from './drop_menu_provider'
import styles from './drop_menu_body_sort.module.css'

/** Shown in place of the orders when the service gave none; a tap asks again. */
export const kNoSortText = '暂无排序选项\n点击重新加载'

/** The sort panel: one order at a time; a tap writes it and closes the menu. */
export function DropMenuBodySort() {
  const controller = useDropMenuController()

  const choose = (row: number) => {
    const option = controller.sortList[row]
    controller.editFilter((filter) => {
      filter.sort = option.id === undefined ? '' : String(option.id)
    })
    controller.onTapSort(row)
  }

  if (controller.sortList.length === 0) {
    return (
      <div className={styles.empty} data-testid="sort-empty">
        {/* A failed request has been shown by the client's toast; the block stays for another try. */}
        <EmptyDataView text={kNoSortText} onTap={() => void controller.reloadSort().catch(() => undefined)} />
      </div>
    )
  }

  return (
    <div className={styles.body} role="listbox" aria-label="排序">
      {controller.sortList.map((option, row) => (
        <DropMenuListItem key={row} model={option} onTap={() => choose(row)} />
      ))}
    </div>
  )
}
