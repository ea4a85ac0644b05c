/*
 * Covers the sell form in three layers: the pure form check, the state's submission without a
 * rendered form, and the rendered page with its typing, key and chooser behaviour. The submission
 * tests save a signed-in user and stub the publishing call, then compare the request body and the
 * number of calls. The page tests look at what the rows accept and where the focus goes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { CommunitySearchListItemModel } from '../../models/community_search_list_model'
import { UserModel } from '../../models/user_model'
import { userProvider } from '../../providers/user_provider'
import { ensureApplication, renderPage } from '../../test/render'
import { stubServiceCalls, type ServiceStubCall } from '../../test/service_stub'
import { ToastUtil } from '../../utils/toast_util'
import { CustomPickerModel } from '../../widget/dialog/custom_picker_modal_bottom_sheet'
import { checkSellHouseForm, SellHousePage, SellHousePageState, type SellHouseForm } from './sell_house_page'

/** Room for a loaded machine: the first render of a page pulls in its lazy parts. */
const slow = { timeout: 5000 }

const chosen = CommunitySearchListItemModel.fromJson({ CommunityId: 15, CommunityName: '幸福花园', StrAreaName: '南浦区' })
/**
 * Passes every check even without a title, which is optional. Each row below spoils one or two
 * fields of it.
 */
const complete: SellHouseForm = { community: chosen, price: '120', area: '89', phone: '13912345678' }

describe('checkSellHouseForm', () => {
  // A field counts as missing both when it was never touched (undefined) and when it was typed and
  // deleted (an empty string). The phone needs the full pattern: '1391234567' has one digit too
  // few, and '23912345678' has the right length but the wrong first digit.
  test.each<[string, SellHouseForm, string | undefined]>([
    ['an empty form', {}, '请选择小区'],
    ['no community, everything else filled in', { ...complete, community: undefined }, '请选择小区'],
    ['a price typed and deleted again', { ...complete, price: '' }, '请输入期望售价'],
    ['no price and no area', { ...complete, price: undefined, area: undefined }, '请输入期望售价'],
    ['no area', { ...complete, area: '' }, '请输入面积'],
    ['a phone of 10 digits', { ...complete, phone: '1391234567' }, '请输入手机号'],
    ['11 digits beginning with 2', { ...complete, phone: '23912345678' }, '请输入手机号'],
    ['no phone', { ...complete, phone: undefined }, '请输入手机号'],
    ['everything but the optional title', complete, undefined],
  ])('%s', (_, form, failure) => {
    expect(checkSellHouseForm(form)).toBe(failure)
  })
})

describe('SellHousePageState._submit', () => {
  let calls: ServiceStubCall[]
  // Replaced by single tests to change the reply; the stub calls it through a closure, so a new
  // function takes effect on the next request.
  let publish: () => object | 'fail'

  beforeEach(async () => {
    // These tests render no page themselves, yet an accepted offer opens a dialog that has to be
    // drawn somewhere.
    ensureApplication()
    vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
    vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(ToastUtil, 'dismissLoading').mockImplementation(() => undefined)
    // Submitting checks the sign-in before it sends anything, so a user is needed to get as far as
    // the request. The token saved here reappears at the end of the expected body.
    await userProvider().save(UserModel.fromJson({ LoginName: '13800000000', TokenValue: 'tok' }))
    publish = () => ({ Message: '房源发布成功,请等待审核' })
    calls = stubServiceCalls({ IPublishingHouse: () => publish() })
  })

  afterEach(async () => {
    // The user provider is shared between tests, so the sign-in has to be undone explicitly;
    // restoring the mocks does not touch it.
    await userProvider().logout()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  // Fills the state as the rows would. Community and title are assigned directly because their
  // usual setters first open a chooser.
  function filled(title?: CustomPickerModel): SellHousePageState {
    const state = new SellHousePageState()
    state.community = chosen
    state._onPrice('120')
    state._onArea('89')
    state._onPhone('13912345678')
    state.title = title
    return state
  }

  test('the first failing check is shown and nothing is sent', async () => {
    // The price alone is filled in, and the missing community is still what gets reported, as it
    // is checked first.
    const state = new SellHousePageState()
    state._onPrice('120')
    await state._submit()
    expect(ToastUtil.showError).toHaveBeenCalledWith('请选择小区')
    expect(calls).toHaveLength(0)
  })

  // Without a title, sex is sent as a bare name with no equals sign. "女士" has id 0, which must
  // arrive as sex=0; treating the id as a truthy value would lose it and send the bare form.
  test.each([
    ['no title', undefined, 'cId=15&salePrice=120&area=89&sex&phoneNumber=13912345678'],
    ['"女士"', new CustomPickerModel(0, '女士'), 'cId=15&salePrice=120&area=89&sex=0&phoneNumber=13912345678'],
  ])('with %s the offer carries its fields in order', async (_, title, fields) => {
    const state = filled(title)
    await state._submit()
    expect(calls).toHaveLength(1)
    // Compared as one string, so the order of the fields is checked along with their values; the
    // token follows them.
    expect(calls[0]?.body).toBe(`${fields}&token=tok`)
    // A tap that lands after the reply, before the dialog is drawn, publishes nothing more.
    await state._submit()
    // The second submission returns early because the offer was already accepted. The call count
    // is unchanged even though the submitting flag is back to false by then.
    expect(calls).toHaveLength(1)
    expect(await screen.findByText('房源发布成功,请等待审核', undefined, slow)).toBeInTheDocument()
  })

  // Two different paths end in a toast: a refusal is a normal reply whose message the state shows,
  // while a transport failure rejects, and the state only logs it because the client has already
  // shown the text.
  test.each([
    ['a refusal', () => ({ Code: '1', Message: '待审核的房源已达20套' }), '待审核的房源已达20套'],
    ['a transport failure', () => 'fail' as const, '网络错误,请稍后重试'],
  ])('after %s the form keeps what was typed and may be sent again', async (_, reply, message) => {
    publish = reply
    const state = filled()
    await state._submit()
    expect(ToastUtil.showError).toHaveBeenCalledWith(message)
    // Submitting has to be false again after either failure; the finally blocks release the form
    // and leave the typed values alone.
    expect(state.getSnapshot()).toMatchObject({ price: '120', area: '89', phone: '13912345678', submitting: false })
    expect(state.getSnapshot().community).toBe(chosen)
    // An empty reply counts as success, so the second attempt goes through. Both attempts are
    // counted below, which shows that a failure does not lock the form.
    publish = () => ({})
    await state._submit()
    expect(calls).toHaveLength(2)
  })
})

describe('SellHousePage', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  test('the rows take digits only, up to their limits', async () => {
    stubServiceCalls({})
    renderPage(<SellHousePage />)
    const price = await screen.findByLabelText('期望售价', undefined, slow)
    // Non-digits go first, then the limit applies: '12a345' becomes '12345' and is cut to '1234'.
    // Cutting to four characters first would leave '123'.
    fireEvent.change(price, { target: { value: '12a345' } })
    expect(price).toHaveValue('1234')
    const phone = screen.getByLabelText('联系电话')
    // Removing the dashes leaves twelve digits, '139123456789', and the limit of eleven drops the
    // last one.
    fireEvent.change(phone, { target: { value: '139-1234-5678-9' } })
    expect(phone).toHaveValue('13912345678')
    fireEvent.change(screen.getByLabelText('面积(㎡)'), { target: { value: 'abc' } })
    expect(screen.getByLabelText('面积(㎡)')).toHaveValue('')
  })

  // Real key presses at a caret position are needed here, so user-event is used; a change event
  // replaces the whole value and can't tell where a digit was inserted.
  test('a full row refuses a digit typed at its start instead of dropping its last one', async () => {
    stubServiceCalls({})
    const user = userEvent.setup()
    renderPage(<SellHousePage />)
    const phone = await screen.findByLabelText('联系电话', undefined, slow)
    await user.type(phone, '13800000000')
    // The caret is placed before the first digit. Cutting after the insertion would give
    // '91380000000', a plausible but wrong number, so the row has to keep its old value.
    await user.type(phone, '9', { initialSelectionStart: 0, initialSelectionEnd: 0 })
    expect(phone).toHaveValue('13800000000')
    const price = screen.getByLabelText('期望售价')
    await user.type(price, '1234')
    // The same in the middle of a row: inserting at position 2 gives '12534', which a plain cut
    // would turn into '1253'.
    await user.type(price, '5', { initialSelectionStart: 2, initialSelectionEnd: 2 })
    expect(price).toHaveValue('1234')
  })

  test('the keyboard\'s "next" key moves on through the typed rows, past the choosers; in the last row it sends the form', async () => {
    const calls = stubServiceCalls({})
    const shown = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
    renderPage(<SellHousePage />)
    const price = await screen.findByLabelText('期望售价', undefined, slow)
    price.focus()
    fireEvent.keyDown(price, { key: 'Enter' })
    // The next typed row is the area, directly below the price.
    expect(screen.getByLabelText('面积(㎡)')).toHaveFocus()
    fireEvent.keyDown(screen.getByLabelText('面积(㎡)'), { key: 'Enter' })
    // The title row lies between area and phone but opens a chooser instead of taking text, so the
    // focus passes over it.
    expect(screen.getByLabelText('联系电话')).toHaveFocus()
    fireEvent.keyDown(screen.getByLabelText('联系电话'), { key: 'Enter' })
    // The form's own checks answer, as "上传房源" would.
    await waitFor(() => expect(shown).toHaveBeenCalledWith('请选择小区'))
    // Filtered by method, so that an unrelated request would not matter; the form stopped at its
    // first check and sent no offer.
    expect(calls.filter((call) => call.method === 'IPublishingHouse')).toEqual([])
    shown.mockRestore()
  })

  test('a chooser closed without a result keeps the community chosen before', async () => {
    stubServiceCalls({ IGetCommunityListByName: () => ({ Data: [{ CommunityId: 15, CommunityName: '幸福花园' }] }) })
    renderPage(<SellHousePage />)
    // A function, so each waitFor attempt looks the field up again. The row is exposed as a
    // button, and the chosen name is the value of the input inside it.
    const communityInput = () => screen.getByRole('button', { name: '小区名称' }).querySelector('input')
    const chooserGone = () => expect(screen.queryByPlaceholderText('请输入小区名称')).toBeNull()
    fireEvent.click(await screen.findByRole('button', { name: '小区名称' }, slow))
    // The text can only match the chooser's result: a name shown in the form is an input value,
    // which a text query does not find.
    fireEvent.click(await screen.findByText('幸福花园', undefined, slow))
    await waitFor(() => expect(communityInput()).toHaveValue('幸福花园'), slow)
    // The chooser may still be in the document after the name has arrived, so its removal is
    // awaited before the row is clicked again.
    await waitFor(chooserGone, slow)
    fireEvent.click(screen.getByRole('button', { name: '小区名称' }))
    fireEvent.click(await screen.findByText('取消', undefined, slow))
    await waitFor(chooserGone, slow)
    // Cancelling returns no community record, so the state makes no change; assigning the result
    // unchecked would have emptied the row.
    expect(communityInput()).toHaveValue('幸福花园')
  })

})
