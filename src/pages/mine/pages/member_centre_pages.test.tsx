/*
 * Checks the settings page, the profile editing page and the level table as the user sees them.
 * Where a row should open or close a page, the tests read the top entry of the real root
 * navigator. The signed-in member is shared through userProvider, so every test ends with a
 * logout. The gender picker works with real delays, which the test waits out with pause.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, test } from 'vitest'
import { rootNavigator } from '../../../routers/root_navigator'
import { UserModel } from '../../../models/user_model'
import { userProvider } from '../../../providers/user_provider'
import { renderPage } from '../../../test/render'
import { kPickerConfirmDelayMs } from '../../../widget/dialog/custom_picker_modal_bottom_sheet'
import { EditorInfomationPage } from './edit_information_page'
import { GradeDescPage } from './grade_desc_page'
import { SettingPage } from './setting_page'

afterEach(async () => {
  await act(() => userProvider().logout())
})

/**
 * Waits in real time inside act, so that state changes made by timers meanwhile are applied before
 * the next line.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)))

/** The exact title text: the row titles keep their inner runs of spaces. */
const byTitle = (title: string) => screen.getByText(title, { normalizer: (text) => text })

const topPageName = () => rootNavigator().getSnapshot().at(-1)?.route.name

describe('SettingPage', () => {
  test('a guest sees the four rows, the version with two trailing spaces, and no "退出登录"', async () => {
    renderPage(<SettingPage />)
    // The rows are absent right after the first render; the findByText below is what waits for
    // them.
    expect(screen.queryByText('关于我们')).toBeNull()
    // Default text matching trims spaces, so the raw textContent is compared to see the two
    // trailing ones. The tag test keeps out ancestors, which can have the same textContent.
    const version = await screen.findByText((_, node) => node?.textContent === '1.0.0  ' && node.tagName === 'SPAN')
    expect(version).toBeInTheDocument()
    expect(['关于我们', '用户协议', '隐私政策', '当前版本'].map((title) => screen.getByText(title))).toHaveLength(4)
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull()
    expect(screen.queryByRole('button', { name: /当前版本/ })).toBeNull()
  })

  test('"退出登录" shows only while signed in, signs out and closes the page', async () => {
    await act(() => userProvider().save(Object.assign(new UserModel(), { LoginName: '张三', TokenValue: 'tok' })))
    renderPage(<div>root</div>)
    act(() => {
      // Pushed over a root page, so that signing out has a page to close and the depth can return
      // to 1.
      void rootNavigator().push({ page: <SettingPage />, transition: 'none', name: '/setting' })
    })
    fireEvent.click(await screen.findByRole('button', { name: '退出登录' }))
    await waitFor(() => expect(topPageName()).not.toBe('/setting'))
    expect(userProvider().userModel).toBeUndefined()
    expect(rootNavigator().depth).toBe(1)
  })
})

describe('EditorInfomationPage', () => {
  test('rows without a tap action show no arrow; the two navigation rows open their pages', async () => {
    renderPage(<EditorInfomationPage />)
    // The title's parent element is taken as the row, so a wrapper added around the title would
    // break these lookups.
    const rowOf = (title: string) => byTitle(title).parentElement as HTMLElement
    expect(within(rowOf('手 机  号')).queryByTestId('row-arrow')).toBeNull()
    expect(within(rowOf('注册时间')).queryByTestId('row-arrow')).toBeNull()
    expect(within(rowOf('昵      称')).getByTestId('row-arrow')).toBeInTheDocument()
    fireEvent.click(rowOf('等      级'))
    await waitFor(() => expect(topPageName()).toBe('/level'))
    // Returns to the editing page before the second row is tried.
    act(() => {
      rootNavigator().pop()
    })
    fireEvent.click(rowOf('密      码'))
    await waitFor(() => expect(topPageName()).toBe('/ChangePassword'))
  })

  test('choosing "女" in the gender picker leaves the row showing "男"', async () => {
    renderPage(<EditorInfomationPage />)
    fireEvent.click(byTitle('性      别'))
    const confirm = await screen.findByRole('button', { name: '确定' })
    await pause(100)
    fireEvent.click(screen.getByText('女', { exact: true }))
    await pause(400)
    fireEvent.click(confirm)
    // Waits past the picker's confirm delay. Otherwise the check for "男" could pass merely because
    // the choice had not been reported yet.
    await pause(kPickerConfirmDelayMs + 100)
    // The value is the element right after the title, and the anchored pattern allows no other
    // text in it.
    expect(byTitle('性      别').nextSibling).toHaveTextContent(/^男$/)
  })
})

test('the level table shows ten rows of "lv.1", "实习生", "100"', () => {
  renderPage(<GradeDescPage />)
  // Each of the three texts is counted on its own: ten matches mean that every row repeats the
  // same values.
  expect(screen.getAllByText('lv.1')).toHaveLength(10)
  expect(screen.getAllByText('实习生')).toHaveLength(10)
  expect(screen.getAllByText('100')).toHaveLength(10)
})
