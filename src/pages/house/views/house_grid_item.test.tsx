import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { HouseListItemModel } from '../../../models/house_list_model'
import { renderPage } from '../../../test/render'
import { HouseGridItem } from './house_grid_item'
import { CustomSliverGroupListHeader } from './custom_sliver_group_list_header'

describe('HouseGridItem', () => {
  test.each([
    ['a development with a cover shows the cover in the photo viewer', { Flag: 1, CommunityId: 4, Cover: 'a.jpg' }, '图片 1/1'],
    ['a development without a cover does nothing', { Flag: 1, CommunityId: 4, Cover: '' }, undefined],
    ['a house opens its detail page', { Flag: 2, HousesId: 9, Cover: 'a.jpg' }, '二手房详情 9'],
  ])('%s', async (_name, json, opened) => {
    renderPage(<HouseGridItem item={HouseListItemModel.fromJson(json)} />)
    expect(screen.getAllByText('--')).toHaveLength(4)
    fireEvent.click(screen.getByRole('button'))
    if (opened === undefined) expect(screen.queryByText(/页面建设中/)).toBeNull()
    else expect(await screen.findByText(opened)).toBeInTheDocument()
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
    fireEvent.click(screen.getByRole('tab', { name: '新房' }))
    expect(taps).toEqual([0, 1])
  })
})
