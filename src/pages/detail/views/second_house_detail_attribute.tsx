/*
 * Splits a record's attribute list into a grid and a closing row that shares its line with the
 * link, which passes the whole record to the attribute page.
 */
import type { HouseDetailModel } from '../../../models/house_detail_model'
import { HorizontalButton } from '../../../widget/horizontal_button'
import { HouseDetailAttributeItem } from './house_detail_views'
import styles from './second_house_detail_attribute.module.css'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

/**
 * The attribute rows: all but the last in a two-column grid, the last one
 * alone beside the "详情" link to the full attribute page.
 */
export function SecondHouseDetailAttribute({ record }: { record?: HouseDetailModel }) {
  const rows = record?.attributes ?? []
  // Past this check `rows` holds at least one entry, which the `last` lookup relies on.
  if (record === undefined || rows.length === 0) return null
  const last = rows[rows.length - 1]
  // With five rows, `slice(0, -1)` puts the first four in the grid and `last` is index 4; a single
  // row leaves the grid out. Grid keys are titles, so they must differ within a record.
  return (
    <div className={styles.block} data-testid="second-house-attributes">
      {rows.length > 1 && (
        <div className={styles.grid}>
          {rows.slice(0, -1).map((row) => (
            <HouseDetailAttributeItem key={row.title} className={styles.cell} title={row.title} value={row.value} />
          ))}
        </div>
      )}
      <div className={styles.lastRow}>
        <HouseDetailAttributeItem className={styles.lastItem} title={last.title} value={last.value} />
        <HorizontalButton text="详情" onTap={() => void openPage(routes.detailAttribute, { record })} />
      </div>
    </div>
  )
}
