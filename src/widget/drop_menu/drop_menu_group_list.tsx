/*
 * Draws a panel's groups as titled option grids and holds no state of its own. Each grid reports
 * only a row, which is paired here with the group's position to form the `DropMenuIndexPath` given
 * to `onTap`.
 */
import { DropMenuBodyGroupTitle } from './drop_menu_body_group_title'
import { DropMenuGridView } from './drop_menu_grid_view'
import { DropMenuIndexPath, type DropMenuBodyGroupModel } from './drop_menu_model'
import styles from './drop_menu_group_list.module.css'

export interface DropMenuGroupListProps {
  list: readonly DropMenuBodyGroupModel[]
  onTap: (indexPath: DropMenuIndexPath) => void
}

/** Groups one under another, each a titled option grid. */
export function DropMenuGroupList({ list, onTap }: DropMenuGroupListProps) {
  // A group without options leaves an empty block but still counts as a section.
  return (
    <div className={styles.list}>
      {list.map((group, section) => (
        <div key={section} className={styles.block}>
          {group.list.length > 0 && group.title !== '' && <DropMenuBodyGroupTitle title={group.title} />}
          <DropMenuGridView list={group.list} label={group.title} onTap={(row) => onTap(new DropMenuIndexPath(section, row))} />
        </div>
      ))}
    </div>
  )
}
