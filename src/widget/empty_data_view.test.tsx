/*
 * Checks which parts the placeholder draws for each mix of text and image, and when it becomes a
 * button. The parts are found by their plain class names, so the tests need a setup that leaves
 * CSS module names unchanged. Renaming a class in the stylesheet breaks them.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderWithProviders } from '../test/render'
import { EmptyDataView } from './empty_data_view'

describe('EmptyDataView', () => {
  it('shows only the text, with no gap above it, when there is no image', () => {
    const { container } = renderWithProviders(<EmptyDataView text="暂无数据" image="" />)
    const view = container.querySelector('.view') as HTMLElement
    // One child means the gap is left out too, since it would count as a second.
    expect(view.children).toHaveLength(1)
    expect(view).toHaveTextContent('暂无数据')
    expect(view.querySelector('img')).toBeNull()
  })

  it('puts the image at its width in design units above a 20 gap and the text', () => {
    const { container } = renderWithProviders(<EmptyDataView text="暂无数据" image="assets/images/empty/empty4.png" />)
    const view = container.querySelector('.view') as HTMLElement
    expect(Array.from(view.children, (child) => child.className)).toEqual(['image', 'gap', 'text'])
    const image = view.querySelector('img') as HTMLImageElement
    // The leading slash comes from `assetUrl`, which puts the app's base path before a relative
    // asset path.
    expect(image.getAttribute('src')).toBe('/assets/images/empty/empty4.png')
    // No width is passed, so this is the default of 120.
    expect(image.style.width).toBe('calc(120 * var(--du))')
  })

  it('shows the image alone, without a gap, when there is no text', () => {
    const { container } = renderWithProviders(<EmptyDataView image="assets/images/empty/empty4.png" imageWidth={200} />)
    const view = container.querySelector('.view') as HTMLElement
    expect(Array.from(view.children, (child) => child.className)).toEqual(['image'])
  })

  it('runs the tap action on a tap anywhere on the block', () => {
    const onTap = vi.fn()
    renderWithProviders(<EmptyDataView text="暂无数据" onTap={onTap} />)
    fireEvent.click(screen.getByRole('button'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('is a button that the keyboard reaches only when it has a tap action', () => {
    const { rerender } = renderWithProviders(<EmptyDataView text="网络错误,请稍后重试" onTap={() => undefined} />)
    const view = screen.getByRole('button', { name: '网络错误,请稍后重试' })
    expect(view.tagName).toBe('BUTTON')
    expect(view).toHaveAttribute('type', 'button')
    view.focus()
    expect(view).toHaveFocus()

    // Without `onTap` the root changes from a button to a div.
    rerender(<EmptyDataView text="暂无数据" />)
    expect(screen.queryByRole('button')).toBeNull()
    // A div without a tabindex attribute reports -1, which keeps it out of the Tab order.
    expect(screen.getByText('暂无数据').parentElement?.tabIndex).toBe(-1)
  })
})
