import { EmptyDataView } from '../empty_data_view'
import { useDropMenuController } from './drop_menu_provider'
import styles from './drop_menu_no_options.module.css'

/** Shown in a panel whose options the service did not give; a tap asks again. */
export const kNoOptionsText = '暂无可选项\n点击重新加载'

/**
 * The panel of header `index` without options: a short notice in place of
 * a tall empty panel, below which the mask shows and closes the menu.
 */
export function DropMenuNoOptions({ index }: { index: number }) {
  const controller = useDropMenuController()
  // A failed request has been shown by the client's toast; the notice stays for another try.
  const retry = () => void controller.reloadOptions(index).catch(() => undefined)
  return (
    <div className={styles.notice} data-testid="drop-menu-no-options">
      <EmptyDataView text={kNoOptionsText} onTap={retry} />
    </div>
  )
}
