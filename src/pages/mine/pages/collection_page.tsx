/*
 * Shows sample favourites in a tab page and switches them in and out of an edit mode. The page
 * holds all the state and passes `editing` down to the rows and the bottom bar. Both stay mounted
 * in either mode and change only classes and accessibility attributes, so the styles have an
 * element to move in and out.
 */
import { useState } from 'react'
import { BorderButton } from '../../../widget/border_button'
import { CustomAppBar } from '../../../widget/custom_app_bar'
import { CustomCacheNetworkImage } from '../../../widget/custom_cache_network_image'
import { CustomTextButton } from '../../../widget/custom_text_button'
import { assetUrl } from '../../../widget/empty_data_view'
import { MemberTabBar } from '../views/member_tab_bar'
import { SwipeTabPages } from '../views/swipe_tab_pages'
import styles from './collection_page.module.css'

/**
 * Titles and pages are matched by position. There is one page, `[list]`, so another title here
 * needs another entry in that array.
 */
const kTabTitles = ['房源'] as const
/**
 * Fixed in number and order, so the index serves as the key of a row.
 */
const kCardCount = 10
const kSamplePicture = assetUrl('assets/images/mine/coin_header.png')

function CheckBox({ checked }: { checked: boolean }) {
  // The path is used twice: resolved by `assetUrl` for the picture, and unchanged in `data-icon`,
  // where the chosen image can be read from the document.
  const image = checked ? 'assets/images/button/check_box.png' : 'assets/images/button/check_box_circle.png'
  return <img className={styles.checkIcon} src={assetUrl(image)} alt="" data-icon={image} />
}

/** One sample favourite, with the selection column that edit mode slides in. */
function CollectionRow({ editing }: { editing: boolean }) {
  // Outside edit mode the selection column is still in the document, so `aria-hidden` hides it
  // from screen readers and `tabIndex` -1 takes its button out of the Tab order. In edit mode both
  // are undefined and React leaves the attributes out.
  return (
    <li className={styles.row}>
      <div className={[styles.select, editing ? styles.selectShown : ''].join(' ')} data-testid="collection-select" aria-hidden={editing ? undefined : true}>
        <button type="button" className={styles.selectButton} aria-label="选择" tabIndex={editing ? undefined : -1}>
          <CheckBox checked />
        </button>
      </div>
      <article className={styles.card}>
        <div className={styles.cardTop}>
          <div className={styles.cardTexts}>
            <p className={styles.price}>103000元</p>
            <p className={styles.summary}>2室1厅 | 99 ㎡ | 南</p>
          </div>
          <CustomCacheNetworkImage imageUrl={kSamplePicture} width={68} height={50} className={styles.picture} />
        </div>
        <div className={styles.line} />
        <div className={styles.location}>
          <img className={styles.locationIcon} src={assetUrl('assets/images/button/location.png')} alt="" />
          <span className={styles.community}>北京金茂府二期</span>
        </div>
      </article>
    </li>
  )
}

function _CollectionBottomBar({ editing, allSelected, onSelectAll }: { editing: boolean; allSelected: boolean; onSelectAll: () => void }) {
  // `inert` covers the whole bar at once: while not editing, its buttons take no click or focus,
  // though they remain mounted. It must be the opposite of `editing`, or a hidden bar could still
  // be reached.
  return (
    <div className={[styles.bottomBar, editing ? styles.bottomBarShown : ''].join(' ')} data-testid="collection-bottom-bar" inert={!editing}>
      <div className={styles.bottomContent}>
        <button type="button" className={styles.selectAll} aria-pressed={allSelected} onClick={onSelectAll}>
          <CheckBox checked={allSelected} />
          <span>全选</span>
        </button>
        <BorderButton text="删除" className={styles.delete} />
      </div>
    </div>
  )
}

/** The member's favourites: ten sample cards and an edit mode that slides the selection column and the bottom bar in. */
export function CollectionPage() {
  // Shared by the tab bar and the swipe pages. Both report through the same setter, so a change
  // made in one moves the other.
  const [selectedIndex, setSelectedIndex] = useState(0)
  // Also picks the text of the bar's button, which names what a tap will do: `完成` while editing,
  // `编辑` otherwise.
  const [editing, setEditing] = useState(false)
  // Separate from `editing`, so leaving edit mode does not reset it. It goes to the bottom bar
  // alone, not to the rows.
  const [allSelected, setAllSelected] = useState(false)

  // Built anew in each render, so that the rows receive the current `editing` even though the list
  // is handed over as a ready element.
  const list = (
    <ul className={[styles.list, editing ? styles.listEditing : ''].join(' ')}>
      {Array.from({ length: kCardCount }, (_, index) => (
        <CollectionRow key={index} editing={editing} />
      ))}
    </ul>
  )

  return (
    <div className={styles.page}>
      <CustomAppBar
        title="我的收藏"
        trailing={<CustomTextButton text={editing ? '完成' : '编辑'} className={styles.edit} onPress={() => setEditing(!editing)} />}
      />
      <MemberTabBar selectedIndex={selectedIndex} onChange={setSelectedIndex} titles={kTabTitles} />
      <SwipeTabPages selectedIndex={selectedIndex} onChange={setSelectedIndex} pages={[list]} />
      <_CollectionBottomBar editing={editing} allSelected={allSelected} onSelectAll={() => setAllSelected(!allSelected)} />
    </div>
  )
}
