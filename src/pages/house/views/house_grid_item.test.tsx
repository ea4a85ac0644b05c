/*
 * Renders the narrow listing card and the group list header, taps them, and checks what comes of
 * it. Card cases go from raw JSON through the model to a click, then read the navigator's depth
 * and the recorded request URLs; header cases collect the reported tab indexes in an array.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { HouseListItemModel } from '../../../models/house_list_model'
import { renderPage } from '../../../test/render'
import { HouseGridItem } from './house_grid_item'
import { CustomSliverGroupListHeader } from './custom_sliver_group_list_header'
import { rootNavigator } from '../../../routers/root_navigator'

describe('HouseGridItem', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  // The third value is the navigator depth after the tap: 1 when nothing was pushed, 2 when one
  // entry was. With Flag 2, HousesId 9 has to come out as houseId=9 in the request.
  test.each([
    ['a development with a cover shows the cover in the photo viewer', { Flag: 1, CommunityId: 4, Cover: 'a.jpg' }, 2, undefined],
    ['a development without a cover does nothing', { Flag: 1, CommunityId: 4, Cover: '' }, 1, undefined],
    ['a house opens its detail page', { Flag: 2, HousesId: 9, Cover: 'a.jpg' }, 2, 'houseId=9'],
  ])('%s', async (_name, json, depth, detailQuery) => {
    const requested: string[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: Request) => {
        // Recorded before the throw, so the URL can be checked although each request fails.
        requested.push(input.url)
        throw new TypeError('Failed to fetch')
      }),
    )
    renderPage(<HouseGridItem item={HouseListItemModel.fromJson(json)} />)
    // The JSON carries no name, description or prices, so all four texts fall back.
    expect(screen.getAllByText('--')).toHaveLength(4)
    fireEvent.click(screen.getByRole('button'))
    // The detail page's code loads on first use; a busy machine can take longer than a wait's timeout for it.
    await vi.dynamicImportSettled()
    await waitFor(() => expect(rootNavigator().depth).toBe(depth))
    if (detailQuery !== undefined) {
      await waitFor(() => expect(requested.some((url) => url.includes('/IGetSecondHouse?') && url.includes(detailQuery))).toBe(true))
    }
  })
})

describe('CustomSliverGroupListHeader', () => {
  test('marks the selected tab, reports taps by index and shows "--" without a title', () => {
    const taps: number[] = []
    renderPage(<CustomSliverGroupListHeader tabTitles={['二手房', '新房']} selectedIndex={1} onTab={(index) => taps.push(index)} />)
    expect(screen.getByText('--')).toBeInTheDocument()
    expect(screen.getByRole('tab', { name: '新房' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('tab', { name: '二手房' })).toHaveAttribute('aria-selected', 'false')
    fireEvent.click(screen.getByRole('tab', { name: '二手房' }))
    // This tab is already selected, yet its tap must be reported too.
    fireEvent.click(screen.getByRole('tab', { name: '新房' }))
    expect(taps).toEqual([0, 1])
  })
})
