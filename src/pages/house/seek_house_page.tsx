import { useEffect } from 'react'
import { usePageClose } from '../../routers/page_context'
import { userProvider } from '../../providers/user_provider'
import { CurrentRequest, isCancelled } from '../../queries/current_request'
import { saveNeeds } from '../../queries/seek'
import { NavigatorUtil } from '../../utils/navigator_util'
import { PageStore, usePageStore } from '../../utils/page_store'
import { ToastUtil } from '../../utils/toast_util'
import { CustomFutureBuilder } from '../../widget/custom_future_builder'
import { CustomTextButton } from '../../widget/custom_text_button'
import { CustomAlertDialog } from '../../widget/dialog/custom_alert_dialog'
import type { CustomPickerModel } from '../../widget/dialog/custom_picker_modal_bottom_sheet'
import { RegionModalBottomSheet } from '../../widget/dialog/region_modal_bottom_sheet'
import { DropMenuDataSource } from '../../widget/drop_menu/drop_menu_data_source'
import type { DropMenuModel } from '../../widget/drop_menu/drop_menu_model'
import { HouseDetailBottomButton } from '../detail/views/house_detail_bottom_button'
import { CustomSliverGroupListHeader } from './views/custom_sliver_group_list_header'
import { checkSeekHouse, clearSelection, selectedId, selectOnly } from './views/seek_house_options'
import { SeekHouseRegion } from './views/seek_house_region'
import { TitleBar } from './views/title_bar'
import styles from './seek_house_page.module.css'

export const kSeekDoneTitle = '提交成功'
export const kSeekDoneText = '房源信息已提交后台，近期会有平台专人联系您核实房源信息，请您保持电话通畅'
/** Shown when the service refuses the request without saying why. */
export const kSeekFailedText = '提交失败,请稍后重试'

/** The price source gave no group at all. */
export class NoBudgetError extends Error {
  constructor() {
    super('no price groups')
    // Without this the error would print under the inherited name "Error".
    this.name = 'NoBudgetError'
  }
}

interface SeekHouseView {
  readonly budgets: readonly DropMenuModel[]
  readonly houseTypes: readonly DropMenuModel[]
  readonly roomTypes: readonly DropMenuModel[]
  readonly area: CustomPickerModel | undefined
  readonly submitting: boolean
  /**
   * Undefined until `start` has run, so the very first frame has no load to follow.
   */
  readonly future: Promise<void> | undefined
  /** Changes with every choice, so that the grids redraw. */
  readonly revision: number
}

/** The house-seeking request's state: the three option grids, the area and the pending load. */
export class SeekHousePageState extends PageStore<SeekHouseView> {
  budgets: DropMenuModel[] = []
  houseTypes: DropMenuModel[] = []
  roomTypes: DropMenuModel[] = []
  area: CustomPickerModel | undefined
  submitting = false
  private future: Promise<void> | undefined
  private revision = 0
  /** The options' load; closing the page cancels it, and a cancelled load applies nothing. */
  private readonly request = new CurrentRequest()
  /**
   * Set once the request is saved: the page then only waits for its dialog to
   * close it, and a tap that lands before the dialog is drawn sends nothing.
   */
  private saved = false

  start = (): void => {
    // A repeated effect run finds the promise and does not load a second time.
    if (this.future === undefined) this._reload()
  }

  /** Loads the three option lists: the last price group as the budgets, the house types, the room types. */
  _reload = (): void => {
    this.future = this.loadOptions()
    this.notify()
  }

  private async loadOptions(): Promise<void> {
    const signal = this.request.next()
    const prices = await DropMenuDataSource.price(false)
    const budgets = prices.at(-1)?.list
    if (budgets === undefined) throw new NoBudgetError()
    const houseTypes = await DropMenuDataSource.houseType()
    const roomTypes = await DropMenuDataSource.roomType()
    if (signal.aborted) return
    this.budgets = budgets
    this.houseTypes = houseTypes
    this.roomTypes = roomTypes
    this.changed()
  }

  /**
   * `grid` must be one of the state's own arrays: the choice is marked on its options, and
   * `_submit` later reads the same objects.
   */
  _onTap = (grid: readonly DropMenuModel[], index: number): void => {
    selectOnly(grid, index)
    this.changed()
  }

  _chooseArea = (): void => {
    // The area changes only when the sheet calls back with an option; the promise itself is not
    // waited for.
    void RegionModalBottomSheet.show((option) => {
      this.area = option
      this.changed()
    })
  }

  /** "重置": no area and nothing chosen; the options stay loaded. */
  _reset = (): void => {
    this.area = undefined
    clearSelection(this.budgets, this.houseTypes, this.roomTypes)
    this.changed()
  }

  /** "提交找房需求": the checks in order, the sign-in check, then the request. */
  _submit = async (): Promise<void> => {
    if (this.submitting || this.saved) return
    const choice = {
      budget: selectedId(this.budgets),
      houseType: selectedId(this.houseTypes),
      roomType: selectedId(this.roomTypes),
      area: this.area,
    }
    const failure = checkSeekHouse(choice)
    if (failure !== undefined) {
      ToastUtil.showError(failure)
      return
    }
    const { budget, houseType, roomType, area } = choice
    if (budget === undefined || houseType === undefined || roomType === undefined || area?.id === undefined) return
    if (!(await userProvider().checkLoginStatus())) return
    this.submitting = true
    this.changed()
    try {
      const reply = await saveNeeds({ budgets: budget, houseType, roomType, areaId: area.id })
      if (reply.isSuccess) {
        this.saved = true
        CustomAlertDialog.show(kSeekDoneText, () => NavigatorUtil.goBack(), kSeekDoneTitle)
      } else ToastUtil.showError(reply.message === undefined || reply.message === '' ? kSeekFailedText : reply.message)
    } catch (error) {
      // The client has shown "网络错误,请稍后重试"; the choices stay.
      if (!isCancelled(error)) console.debug('saving the request failed', error)
    } finally {
      this.submitting = false
      this.changed()
    }
  }

  dispose = (): void => {
    this.request.cancel()
  }

  private changed(): void {
    this.revision += 1
    this.notify()
  }

  protected makeView(): SeekHouseView {
    return {
      budgets: this.budgets,
      houseTypes: this.houseTypes,
      roomTypes: this.roomTypes,
      area: this.area,
      submitting: this.submitting,
      future: this.future,
      revision: this.revision,
    }
  }
}

interface GridProps {
  title: string
  options: readonly DropMenuModel[]
  onTap: (index: number) => void
}

/** A titled grid of four columns; each cell one option, the chosen one in accent green. */
function SeekHouseGridContainer({ title, options, onTap }: GridProps) {
  // An empty list drops the title too. Its choice then stays undefined, so the submit check stops
  // at that grid.
  if (options.length === 0) return null
  return (
    <section aria-label={title}>
      <CustomSliverGroupListHeader title={title} />
      <div className={styles.grid} role="radiogroup" aria-label={title}>
        {options.map((option, index) => (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={option.isSelected}
            className={[styles.cell, option.isSelected ? styles.selected : ''].filter(Boolean).join(' ')}
            onClick={() => onTap(index)}
          >
            {option.name}
          </button>
        ))}
      </div>
    </section>
  )
}

/** The house-seeking request: budget, house type, layout and area, sent to the platform's staff. */
export function SeekHousePage() {
  const [state, view] = usePageStore<SeekHouseView, SeekHousePageState>(() => new SeekHousePageState())
  // Runs after the first render is committed; the `setState` inside `_reload` then brings the
  // loading promise into the view.
  useEffect(() => state.start(), [state])
  usePageClose(state.dispose)
  return (
    <div className={[styles.page, view.submitting ? styles.busy : ''].filter(Boolean).join(' ')} aria-busy={view.submitting}>
      <TitleBar title="帮我找房" right={<CustomTextButton className={styles.reset} text="重置" onPress={state._reset} />} />
      <div className={styles.body}>
        <CustomFutureBuilder future={view.future} onRetry={state._reload}>
          <div className={styles.scroll}>
            <SeekHouseGridContainer title="购房预算" options={view.budgets} onTap={(index) => state._onTap(state.budgets, index)} />
            <SeekHouseGridContainer title="房屋类型" options={view.houseTypes} onTap={(index) => state._onTap(state.houseTypes, index)} />
            <SeekHouseGridContainer title="期望户型" options={view.roomTypes} onTap={(index) => state._onTap(state.roomTypes, index)} />
            <CustomSliverGroupListHeader title="区域" />
            <SeekHouseRegion area={view.area} onTap={state._chooseArea} />
          </div>
        </CustomFutureBuilder>
      </div>
      <HouseDetailBottomButton text="提交找房需求" topBorder onTap={() => void state._submit()} />
    </div>
  )
}
