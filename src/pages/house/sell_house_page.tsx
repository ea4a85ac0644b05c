import { CommunitySearchListItemModel } from '../../models/community_search_list_model'
import { userProvider } from '../../providers/user_provider'
import { isCancelled } from '../../queries/current_request'
import { publishHouse } from '../../queries/sell'
import { NavigatorUtil } from '../../utils/navigator_util'
import { PageStore, usePageStore } from '../../utils/page_store'
import { ToastUtil } from '../../utils/toast_util'
import { CustomDividing, CustomSliverDividing } from '../../widget/custom_dividing'
import { CustomAlertDialog } from '../../widget/dialog/custom_alert_dialog'
import type { CustomPickerModel } from '../../widget/dialog/custom_picker_modal_bottom_sheet'
import { GenderModalBottomSheet } from '../../widget/dialog/gender_modal_bottom_sheet'
import { ChevronRightIcon, DropDownArrowIcon } from '../../widget/widget_icons'
import { HouseDetailBottomButton } from '../detail/views/house_detail_bottom_button'
import { GroupListHeader } from './views/custom_sliver_group_list_header'
import { SellHouseItem } from './views/sell_house_item'
import { TitleBar } from './views/title_bar'
import itemStyles from './views/sell_house_item.module.css'
import styles from './sell_house_page.module.css'
import { openPage } from '../../routers/open_page'
import { routes } from '../../routers/route_table'

/** Phone numbers: 11 digits beginning with 1. */
const kPhonePattern = /^[1]\d{10}$/
/** Shown when the service refuses an offer without saying why. */
export const kPublishFailedText = '发布失败,请稍后重试'

/** What the sell form holds. */
export interface SellHouseForm {
  community?: CommunitySearchListItemModel
  price?: string
  area?: string
  title?: CustomPickerModel
  phone?: string
}

/** The first failing check of the form, in the order the form asks them, or none when it may be sent. */
export function checkSellHouseForm(form: SellHouseForm): string | undefined {
  if (form.community === undefined) return '请选择小区'
  if (form.price === undefined || form.price === '') return '请输入期望售价'
  if (form.area === undefined || form.area === '') return '请输入面积'
  if (form.phone === undefined || !kPhonePattern.test(form.phone)) return '请输入手机号'
  return undefined
}

/** `sex` of the offer: the chosen title's id, or no value when none was chosen. */
function sexOf(title: CustomPickerModel | undefined): 0 | 1 | null {
  if (title?.id === 0) return 0
  if (title?.id === 1) return 1
  return null
}

interface SellHousePageView extends SellHouseForm {
  readonly submitting: boolean
}

/** The sell form's state; it starts empty on every opening. */
export class SellHousePageState extends PageStore<SellHousePageView> implements SellHouseForm {
  community: CommunitySearchListItemModel | undefined
  price: string | undefined
  area: string | undefined
  title: CustomPickerModel | undefined
  phone: string | undefined
  submitting = false
  /** Set from the first check to the reply, so that a second tap or Enter meanwhile sends nothing. */
  private running = false
  /**
   * Set once the offer is accepted: the page then only waits for its dialog to
   * close it, and a tap that lands before the dialog is drawn sends nothing.
   */
  private published = false

  _onPrice = (text: string): void => this.edit(() => (this.price = text))
  _onArea = (text: string): void => this.edit(() => (this.area = text))
  _onPhone = (text: string): void => this.edit(() => (this.phone = text))

  /** The chooser's record becomes the community; no result (or an entry without id) keeps the one before. */
  _chooseCommunity = async (): Promise<void> => {
    const chosen = await openPage(routes.communityChooser)
    if (chosen instanceof CommunitySearchListItemModel && chosen.CommunityId !== undefined) this.edit(() => (this.community = chosen))
  }

  _chooseTitle = (): void => {
    GenderModalBottomSheet.show((option) => this.edit(() => (this.title = option)))
  }

  /** "上传房源": the checks in order, the sign-in check, then the offer. */
  _submit = async (): Promise<void> => {
    if (this.running || this.published) return
    const failure = checkSellHouseForm(this)
    if (failure !== undefined) {
      ToastUtil.showError(failure)
      return
    }
    const communityId = this.community?.CommunityId
    if (communityId === undefined) return
    this.running = true
    try {
      await this._publish(communityId)
    } finally {
      this.running = false
    }
  }

  /** The sign-in check, then the offer with the loading indicator. */
  private async _publish(communityId: number): Promise<void> {
    if (!(await userProvider().checkLoginStatus())) return
    this.edit(() => (this.submitting = true))
    try {
      const reply = await publishHouse({
        cId: String(communityId),
        salePrice: this.price ?? '',
        area: this.area ?? '',
        sex: sexOf(this.title),
        phoneNumber: this.phone ?? '',
      })
      if (reply.isSuccess) {
        this.published = true
        CustomAlertDialog.show('房源发布成功,请等待审核', () => NavigatorUtil.goBack(), '提示')
      } else ToastUtil.showError(reply.message === undefined || reply.message === '' ? kPublishFailedText : reply.message)
    } catch (error) {
      // The client has shown "网络错误,请稍后重试"; the form stays filled in.
      if (!isCancelled(error)) console.debug('publishing failed', error)
    } finally {
      this.edit(() => (this.submitting = false))
    }
  }

  private edit(change: () => void): void {
    change()
    this.notify()
  }

  protected makeView(): SellHousePageView {
    return {
      community: this.community,
      price: this.price,
      area: this.area,
      title: this.title,
      phone: this.phone,
      submitting: this.submitting,
    }
  }
}

/** The sell-house form: community, price, area, title and phone, sent for review. */
export function SellHousePage() {
  const [state, view] = usePageStore<SellHousePageView, SellHousePageState>(() => new SellHousePageState())
  return (
    <div className={[styles.page, view.submitting ? styles.busy : ''].filter(Boolean).join(' ')} aria-busy={view.submitting}>
      <TitleBar title="填写信息" />
      <div className={styles.body}>
        <GroupListHeader title="房源基本信息" />
        <CustomDividing />
        <SellHouseItem
          label="小区名称"
          hint="请选择"
          value={view.community?.CommunityName}
          onTap={() => void state._chooseCommunity()}
          trailing={<ChevronRightIcon className={itemStyles.icon} />}
        />
        <CustomDividing indent={18} />
        <SellHouseItem
          label="期望售价"
          hint="请输入"
          value={view.price}
          maxLength={4}
          onChanged={state._onPrice}
          trailing={<span className={itemStyles.trailing}>万</span>}
        />
        <CustomDividing indent={18} />
        <SellHouseItem label="面积(㎡)" hint="请输入" value={view.area} maxLength={4} onChanged={state._onArea} />
        <CustomSliverDividing />
        <SellHouseItem
          label="称呼方式"
          hint="请选择"
          value={view.title?.name}
          onTap={state._chooseTitle}
          trailing={<DropDownArrowIcon className={itemStyles.icon} />}
        />
        <CustomDividing indent={18} />
        <SellHouseItem
          label="联系电话"
          hint="请输入"
          value={view.phone}
          maxLength={11}
          onChanged={state._onPhone}
          onSubmitted={() => void state._submit()}
        />
        <CustomDividing />
      </div>
      <HouseDetailBottomButton text="上传房源" topBorder onTap={() => void state._submit()} />
    </div>
  )
}
