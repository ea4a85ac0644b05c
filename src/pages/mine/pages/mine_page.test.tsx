/*
 * Tests the mine tab for visitors and members: the header's avatar, name and level tag, and the
 * entries that open other pages. signIn saves a member in the shared userProvider, before
 * rendering or while the page is mounted, and the page is expected to follow that session.
 * Navigation is read from the top of the real root navigator. A logout after each test keeps a
 * member from reaching the next one.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test } from 'vitest'
import { rootNavigator } from '../../../routers/root_navigator'
import { UserModel } from '../../../models/user_model'
import { userProvider } from '../../../providers/user_provider'
import { renderPage } from '../../../test/render'
import { NavigatorUtil } from '../../../utils/navigator_util'
import { MinePage } from './mine_page'

/**
 * Given fields win over the defaults, even when they are undefined: { LoginName: undefined }
 * really removes the name "张三", which the test of absent values relies on.
 */
function member(fields: Partial<UserModel>): UserModel {
  return Object.assign(new UserModel(), { LoginName: '张三', TokenValue: 'tok', ...fields })
}

async function signIn(fields: Partial<UserModel>) {
  // Saving inside act lets an already mounted page redraw before the next assertion.
  await act(() => userProvider().save(member(fields)))
}

afterEach(async () => {
  await act(() => userProvider().logout())
})

describe('MinePage', () => {
  test('a guest sees the male default avatar, "立即登录" and no level tag', async () => {
    renderPage(<MinePage />)
    expect(screen.getByText('我的')).toBeInTheDocument()
    expect(screen.getByTestId('default-avatar')).toHaveAttribute('src', '/assets/images/mine/boy_avatar.png')
    expect(screen.getByRole('button', { name: '立即登录' })).toBeInTheDocument()
    expect(screen.queryByTestId('vip-tag')).not.toBeInTheDocument()
  })

  test('a member with VipLevel 3 sees the pill with the icon, the digit and " 会员"', async () => {
    await signIn({ VipLevel: 3, Describe: '爱看房' })
    renderPage(<MinePage />)
    const tag = screen.getByTestId('vip-tag')
    // The icon adds no text, so the anchored pattern proves that the pill holds nothing but the
    // digit and the word.
    expect(tag).toHaveTextContent(/^3 会员$/)
    expect(tag.querySelector('img')).toHaveAttribute('src', '/assets/images/mine/vip.png')
    expect(screen.getByText('张三')).toBeInTheDocument()
    expect(screen.getByText('爱看房')).toBeInTheDocument()
  })

  // A picture replaces the default avatar whatever the gender. An empty and an undefined picture
  // both fall back to the default, and an undefined Sex is drawn as male.
  test.each([
    // fields, default avatar (none for the member's picture), gender icon
    [{ HeadPicture: 'https://img.example.com/me.jpg', Sex: false }, undefined, '女'],
    [{ HeadPicture: '', Sex: false }, '/assets/images/mine/girl_avatar.png', '女'],
    [{ HeadPicture: '', Sex: true }, '/assets/images/mine/boy_avatar.png', '男'],
    [{ HeadPicture: undefined, Sex: undefined }, '/assets/images/mine/boy_avatar.png', '男'],
  ])('member %j: default avatar %s, gender %s', async (fields, avatar, gender) => {
    await signIn(fields)
    renderPage(<MinePage />)
    // An undefined avatar in the table stands for the member's own picture, so the default one
    // must then be absent.
    if (avatar === undefined) {
      expect(screen.getByTestId('member-avatar')).toBeInTheDocument()
      expect(screen.queryByTestId('default-avatar')).not.toBeInTheDocument()
    } else {
      expect(screen.getByTestId('default-avatar')).toHaveAttribute('src', avatar)
    }
    expect(screen.getByRole('img', { name: gender })).toBeInTheDocument()
  })

  test('absent name, description and level show "--" twice and no tag', async () => {
    await signIn({ LoginName: undefined, Describe: '', VipLevel: undefined })
    renderPage(<MinePage />)
    // One "--" stands for the name and one for the description: undefined and the empty text both
    // count as absent. A missing level gives no placeholder, just no tag.
    expect(screen.getAllByText('--')).toHaveLength(2)
    expect(screen.queryByTestId('vip-tag')).not.toBeInTheDocument()
  })

  test('redraws on sign-in and sign-out without leaving the page', async () => {
    renderPage(<MinePage />)
    expect(screen.getByRole('button', { name: '立即登录' })).toBeInTheDocument()
    // The page is not rendered again by the test, so the change has to come from its own
    // subscription to the session.
    await signIn({ VipLevel: 1 })
    expect(screen.getByText('张三')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '立即登录' })).not.toBeInTheDocument()
    await act(() => userProvider().logout())
    expect(screen.getByRole('button', { name: '立即登录' })).toBeInTheDocument()
  })

  test.each([
    ['立即登录', '/login', 'fullScreenDialog'],
    ['设置', '/setting', 'standard'],
  ])('"%s" opens %s (%s)', async (name, path, transition) => {
    renderPage(<MinePage />)
    await userEvent.click(screen.getByRole('button', { name }))
    const top = rootNavigator().getSnapshot().at(-1)?.route
    expect(top?.name).toBe(path)
    expect(top?.transition).toBe(transition)
  })

  const topRoute = () => rootNavigator().getSnapshot().at(-1)?.route.name

  // Title, path, and whether a visitor must sign in first. The order matters too, because the list
  // test compares it with the order on screen.
  const kEntries = [
    ['我的收藏', '/collection', true],
    ['浏览历史', '/browsingHistory', true],
    ['金币中心', '/coinCenter', true],
    ['签到', '/report', true],
    ['等级', '/level', true],
    ['意见反馈', '/feedback', false],
  ] as const

  test('below the header, one list of the six entries in order', () => {
    renderPage(<MinePage />)
    const entries = screen.getByRole('navigation', { name: '我的服务' })
    // Comparing whole arrays catches a missing, extra or misplaced entry in one step.
    expect(within(entries).getAllByRole('button').map((entry) => entry.textContent)).toEqual(kEntries.map(([title]) => title))
  })

  test.each(kEntries)('a member\'s "%s" opens %s', async (title, path) => {
    // The default name and token are enough for the sign-in check, so the entry opens its page
    // without showing the login page.
    await signIn({})
    renderPage(<MinePage />)
    await userEvent.click(screen.getByRole('button', { name: title }))
    // Opening is asynchronous, since a member entry first awaits the sign-in check; hence the
    // wait.
    await waitFor(() => expect(topRoute()).toBe(path))
  })

  test.each(kEntries)('a visitor\'s "%s" (%s; the member\'s own: %s) signs in first when it is theirs, and opens nothing when they do not', async (title, path, memberOnly) => {
    renderPage(<MinePage />)
    await userEvent.click(screen.getByRole('button', { name: title }))
    // For example, "签到" must stop at '/login', while "意见反馈" goes straight to '/feedback' and its
    // case ends on the next line.
    await waitFor(() => expect(topRoute()).toBe(memberOnly ? '/login' : path))
    if (!memberOnly) return
    // Leaves the login page without signing in, which the waiting entry must take as a refusal.
    act(() => NavigatorUtil.goBack())
    await waitFor(() => expect(topRoute()).not.toBe('/login'))
    // Looks through the whole stack, not just its top, so the member page may not have been opened
    // beneath another page either.
    expect(rootNavigator().getSnapshot().map((entry) => entry.route.name)).not.toContain(path)
  })
})

