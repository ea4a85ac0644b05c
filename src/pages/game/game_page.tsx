import { CustomAppBar } from '../../widget/custom_app_bar'
import { CustomTextButton } from '../../widget/custom_text_button'
import styles from './game_page.module.css'

/** The page in the game tab's slot; the tab itself opens the player, so this page is not shown. */
export function GamesPage() {
  return (
    <div className={styles.page}>
      <CustomAppBar title="游戏" back={false} />
      <div className={styles.body}>
        <CustomTextButton text="点击进入游戏" />
      </div>
    </div>
  )
}
