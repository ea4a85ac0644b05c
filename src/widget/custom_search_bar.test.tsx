/*
 * Renders the bar in its two modes and drives it by events: read-only as a single button, editable
 * as a form with a cancel button. Navigation is stubbed, so going back is only counted.
 */
import { fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { renderWithProviders } from '../test/render'
import { NavigatorUtil } from '../utils/navigator_util'
import { CustomSearchBar } from './custom_search_bar'

afterEach(() => {
  // The stub replaces a method on the shared `NavigatorUtil` object and would otherwise outlast
  // its test.
  vi.restoreAllMocks()
})

describe('CustomSearchBar', () => {
  test('read-only: shows the text, takes no typing, and the whole bar is one tap target', () => {
    const onTap = vi.fn()
    renderWithProviders(<CustomSearchBar text="银杏" onTap={onTap} />)
    const field = screen.getByPlaceholderText('请输入小区或商铺圈名')
    expect(field).toHaveValue('银杏')
    expect(field).toHaveAttribute('readonly')
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull()
    // The bar's label and the input's placeholder are the same text, so the role is what picks out
    // the bar.
    fireEvent.click(screen.getByRole('button', { name: '请输入小区或商铺圈名' }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  test('editable: the search key submits the typed text; "取消" goes back', () => {
    const onSubmit = vi.fn()
    const goBack = vi.spyOn(NavigatorUtil, 'goBack').mockImplementation(() => undefined)
    renderWithProviders(<CustomSearchBar editable onSubmit={onSubmit} />)
    const field = screen.getByRole('searchbox')
    fireEvent.change(field, { target: { value: '鸿福' } })
    // The event is fired on the input and bubbles to the form that holds the submit handler.
    fireEvent.submit(field)
    expect(onSubmit).toHaveBeenCalledWith('鸿福')
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(goBack).toHaveBeenCalledTimes(1)
  })
})
