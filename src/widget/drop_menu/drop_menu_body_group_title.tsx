import styles from './drop_menu_body_group_title.module.css'

/** A group's title above its options. */
export function DropMenuBodyGroupTitle({ title }: { title: string }) {
  return <div className={styles.title}>{title}</div>
}
