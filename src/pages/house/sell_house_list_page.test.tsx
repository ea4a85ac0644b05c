/*
 * Follows the published-houses page through a round trip: an empty list, the publishing form
 * opened from it, and the refreshed list after going back. The service stub reads a variable at
 * call time, so the second load can answer differently from the first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { renderPage } from '../../test/render'
import { stubServiceCalls, type ServiceStubCall } from '../../test/service_stub'
import { ToastUtil } from '../../utils/toast_util'
import { SellHouseListPage } from './sell_house_list_page'
import { rootNavigator } from '../../routers/root_navigator'

/** Room for a loaded machine: the first render of a page pulls in its lazy parts. */
const slow = { timeout: 5000 }

let calls: ServiceStubCall[]
let published: object

beforeEach(() => {
  vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined)
  published = { Data: [] }
  calls = stubServiceCalls({ IPublishedHouse: () => published })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

test('without houses only the action shows; leaving the form by its back arrow loads the list again', async () => {
  renderPage(<SellHouseListPage />)
  fireEvent.click(await screen.findByText('发布更多房源', undefined, slow))
  expect(screen.queryByText('已发布房源')).toBeNull()
  await screen.findByText('填写信息', undefined, slow)
  // Set while the form is open, because closing it triggers the reload at once. The null entry
  // must yield no card, so exactly one price and one "--" are found below.
  published = { Data: [{ StrPrice: '120万', CommunityName: '幸福花园', Describe: '建筑面积89㎡' }, null] }
  rootNavigator().pop()
  expect(await screen.findByText('已发布房源', undefined, slow)).toBeInTheDocument()
  expect(screen.getByText('120万')).toBeInTheDocument()
  // A record without a review state shows "--" in its tag.
  expect(screen.getByText('--')).toBeInTheDocument()
  // Two requests in all: the first display and the return from the form.
  await waitFor(() => expect(calls.filter((call) => call.method === 'IPublishedHouse')).toHaveLength(2), slow)
})
