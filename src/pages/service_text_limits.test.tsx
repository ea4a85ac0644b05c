/*
 * Puts too long a text into a field of each of three pages and checks that the field itself cuts
 * it. Each row names the page, the placeholder that finds its field and the limit, 20 characters
 * for the nickname and 50 for the two search fields. The service calls answer with empty results,
 * so the pages render without a network.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactElement } from 'react'
import { afterEach, expect, test, vi } from 'vitest'
import { renderPage } from '../test/render'
import { stubServiceCalls } from '../test/service_stub'
import { SellHouseSearchCommunityPage } from './house/sell_house_search_community_page'
import { RegisterEditorPage } from './mine/pages/register_editor_page'
import { SearchPage } from './search/search_page'

/** Room for a loaded machine: the first render of a page pulls in its lazy parts. */
const slow = { timeout: 5000 }

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

test.each<[string, () => ReactElement, string, number]>([
  ['the nickname of a new member', () => <RegisterEditorPage phone="13800000000" />, '请输入昵称', 20],
  ['the search keyword', () => <SearchPage />, '请输入小区或商铺圈名', 50],
  ['the community name of the sell form\'s chooser', () => <SellHouseSearchCommunityPage />, '请输入小区名称', 50],
])('%s stops at the service\'s limit', async (_name, page, hint, limit) => {
  stubServiceCalls({ ISearchHouseData: () => ({}), IGetRankingsData: () => ({}), IGetCommunityListByName: () => ({ Data: [] }) })
  const user = userEvent.setup()
  renderPage(page())
  const field = await screen.findByPlaceholderText<HTMLInputElement>(hint, undefined, slow)
  await user.click(field)
  await user.paste('房'.repeat(limit + 10))
  expect(field.value).toBe('房'.repeat(limit))
  // With a limit of 20, the paste offered 30 characters and 20 stayed. Typing a different
  // character at the very start must now change nothing: a field that took it and dropped its last
  // character would still have the right length but fail here.
  await user.type(field, '园', { initialSelectionStart: 0, initialSelectionEnd: 0 })
  expect(field.value).toBe('房'.repeat(limit))
})
