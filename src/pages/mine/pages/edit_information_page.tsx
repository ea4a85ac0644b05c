/*
 * Shows a profile as two titled sections of rows, driven by two constant tables. Each table entry
 * carries its texts and an optional tap handler, and one row component turns an entry into either
 * a plain line or a button. The page holds no state, so nothing picked in a sheet changes a row;
 * handlers open a sheet, push a page or do nothing.
 */
import { CustomPickerModalBottomSheet, CustomPickerModel } from '../../../widget/dialog/custom_picker_modal_bottom_sheet'
import { EmotionModalBottomSheet } from '../../../widget/dialog/emotion_modal_bottom_sheet'
import { assetUrl } from '../../../widget/empty_data_view'
import { ChevronRightIcon } from '../../../widget/widget_icons'
import { MineAppBar } from '../views/mine_app_bar'
import styles from './edit_information_page.module.css'
import { openPage } from '../../../routers/open_page'
import { routes } from '../../../routers/route_table'

/** A profile row: the value either stands right-aligned (a final value) or follows the title (a prompt). */
interface _EditorInfoItem {
  /**
   * Also the React key of the row, so it must be unique within its table; the padding spaces are
   * part of it.
   */
  title: string
  value: string
  /**
   * Its presence alone makes the row a button with a chevron. Leave it out for a row that cannot
   * be tapped; an empty function still gives both.
   */
  onTap?: () => void
  alignRight: boolean
}

const kGenderOptions = [new CustomPickerModel(1, '男'), new CustomPickerModel(2, '女')]

/** The pickers' choices are not kept: the page shows sample values. */
function _discard(): void {}

/** A row whose tap is taken but leads nowhere yet (nickname, birthday). */
function _noAction(): void {}

/**
 * Built once when the module loads, outside any component, so the handlers can't use hooks or page
 * state. Sheets open inside the arrow functions, on the tap and not at load.
 */
const kBasicItems: readonly _EditorInfoItem[] = [
  { title: '昵      称', value: '愤怒的兔子', onTap: _noAction, alignRight: false },
  { title: '性      别', value: '男', onTap: () => void CustomPickerModalBottomSheet.show(kGenderOptions, 1, _discard), alignRight: false },
  { title: '生      日', value: '请选择你的生日', onTap: _noAction, alignRight: false },
  { title: '情感状态', value: '请选择情感状态', onTap: () => EmotionModalBottomSheet.show(_discard), alignRight: false },
]

const kOtherItems: readonly _EditorInfoItem[] = [
  { title: '等      级', value: '4级', onTap: () => void openPage(routes.level), alignRight: true },
  { title: '手 机  号', value: '188****8888', alignRight: true },
  { title: '密      码', value: '修改密码', onTap: () => void openPage(routes.changePassword), alignRight: true },
  { title: '    ID', value: '12345689879', alignRight: true },
  { title: '注册时间', value: '2020-20-20  15:52', alignRight: true },
]

function EditorInfoRow({ item }: { item: _EditorInfoItem }) {
  // Shared by both forms below, so a tappable row and a plain one differ only in the wrapper and
  // the chevron.
  const content = (
    <>
      <span className={styles.title}>{item.title}</span>
      <span className={item.alignRight ? styles.valueRight : styles.valueLeft}>{item.value}</span>
      {item.onTap !== undefined && <ChevronRightIcon className={styles.chevron} data-testid="row-arrow" />}
    </>
  )
  // The phone number, ID and registration time rows have no handler and become a div, which keeps
  // them out of the keyboard's tab order.
  return item.onTap === undefined ? (
    <div className={styles.row}>{content}</div>
  ) : (
    <button type="button" className={styles.row} onClick={item.onTap}>
      {content}
    </button>
  )
}

function SectionHeader({ title }: { title: string }) {
  return <h2 className={styles.section}>{title}</h2>
}

/** The profile layout with fixed sample values; two rows lead on to the level and change-password pages. */
export function EditorInfomationPage() {
  return (
    <div className={styles.page}>
      <MineAppBar title="编辑资料" />
      <div className={styles.body}>
        <div className={styles.progress} />
        <div className={styles.avatarBlock}>
          <img className={styles.avatar} src={assetUrl('assets/images/mine/system_avatar.png')} alt="头像" />
          <span className={styles.avatarHint}>点击修改头像</span>
        </div>
        <SectionHeader title="基本资料" />
        {kBasicItems.map((item) => (
          <EditorInfoRow key={item.title} item={item} />
        ))}
        <SectionHeader title="其他信息" />
        {kOtherItems.map((item) => (
          <EditorInfoRow key={item.title} item={item} />
        ))}
      </div>
    </div>
  )
}
