/*
 * Renders four small widgets through the shared provider wrapper and checks what reaches the DOM.
 * Colours are read back as inline custom properties, presses are counted with mocks, and the tab
 * bar runs inside a stateful parent so that a tap travels through `onChange` and returns as a new
 * `selectedIndex`.
 */
import { fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { renderWithProviders } from '../test/render'
import { CustomTabBar } from './custom_tab_bar'
import { HorizontalButton } from './horizontal_button'
import { SubmitButton } from './submit_button'
import { TagView } from './tag_view'

describe('TagView', () => {
  it.each([
    [12, '12'],
    [3.5, '3.5'],
    ['在售', '在售'],
    [undefined, ''],
  ])('shows %j as %j', (value, text) => {
    const { container } = renderWithProviders(<TagView text={value} />)
    // With no span the optional chain gives undefined, which is not '', so the last row also
    // proves that an empty tag is still rendered.
    expect(container.querySelector('span')?.textContent).toBe(text)
  })

  it('takes its colours from the owner', () => {
    const { container } = renderWithProviders(<TagView text="住宅" color="#E8EEF0" textColor="#1F5B72" />)
    const tag = container.querySelector('span') as HTMLElement
    expect(tag.style.getPropertyValue('--tag-background')).toBe('#E8EEF0')
    expect(tag.style.getPropertyValue('--tag-text')).toBe('#1F5B72')
  })
})

describe('SubmitButton', () => {
  it('is disabled and does nothing without an action', () => {
    renderWithProviders(<SubmitButton text="确定" />)
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled()
  })

  it('runs its action on a press', () => {
    const onPress = vi.fn()
    renderWithProviders(<SubmitButton text="确定" onPress={onPress} />)
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})

describe('HorizontalButton', () => {
  it('runs its action on a tap on the chevron too', () => {
    const onTap = vi.fn()
    renderWithProviders(<HorizontalButton text="详情" onTap={onTap} />)
    // The click starts on the icon and must bubble up to the button to be counted.
    fireEvent.click(screen.getByRole('button', { name: '详情' }).querySelector('svg') as SVGElement)
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('CustomTabBar', () => {
  it('marks the selected title and reports the tapped index to the shared selection', () => {
    // Kept outside `Page`, so re-renders do not reset it.
    const seen: number[] = []
    function Page() {
      const [index, setIndex] = useState(0)
      return (
        <CustomTabBar
          titles={['二手房', '新房']}
          selectedIndex={index}
          onChange={(next) => {
            seen.push(next)
            setIndex(next)
          }}
        />
      )
    }
    renderWithProviders(<Page />)
    expect(screen.getByText('二手房')).toHaveClass('adm-tabs-tab-active')
    fireEvent.click(screen.getByText('新房'))
    // Exactly one report: a call on mount, or a second one after the state change, would lengthen
    // the list.
    expect(seen).toEqual([1])
    expect(screen.getByText('新房')).toHaveClass('adm-tabs-tab-active')
    expect(screen.getByText('二手房')).not.toHaveClass('adm-tabs-tab-active')
  })
})
