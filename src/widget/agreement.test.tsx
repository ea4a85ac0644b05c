/*
 * Renders the agreement line through the page helper and checks its tick, its two links and its
 * spacing. Taps go in as click events; results are read from the checkbox's aria state, the change
 * callback and the root navigator's stack.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { AppConfig } from '../config/app_config'
import { rootNavigator } from '../routers/root_navigator'
import { renderPage } from '../test/render'
import { Agreement } from './agreement'

function openedPages() {
  // Leaves out the bottom entry, so only pages opened on top of it count.
  return rootNavigator().getSnapshot().slice(1)
}

describe('Agreement', () => {
  test('starts ticked; a tap on the line flips it and reports the new value', () => {
    const onChanged = vi.fn()
    renderPage(<Agreement onChanged={onChanged} />)
    const box = screen.getByRole('checkbox')
    expect(box).toHaveAttribute('aria-checked', 'true')
    fireEvent.click(screen.getByText(/我已同意禾邻汇/))
    expect(box).toHaveAttribute('aria-checked', 'false')
    expect(onChanged).toHaveBeenLastCalledWith(false)
    fireEvent.click(box)
    expect(box).toHaveAttribute('aria-checked', 'true')
    expect(onChanged).toHaveBeenLastCalledWith(true)
  })

  test.each(['服务协议', '隐私政策'])('"%s" opens the agreement page and leaves the tick as it was', (name) => {
    const onChanged = vi.fn()
    renderPage(<Agreement onChanged={onChanged} />)
    // The link sits in a line that itself reacts to taps, so a click that also reached the line
    // would untick the box and call the callback.
    fireEvent.click(screen.getByRole('button', { name }))
    // The line's page is covered by the agreement page now, so it is hidden from the accessibility tree.
    expect(screen.getByRole('checkbox', { hidden: true })).toHaveAttribute('aria-checked', 'true')
    expect(onChanged).not.toHaveBeenCalled()
    // Comparing the whole list also proves that one tap opens exactly one page.
    expect(openedPages().map((entry) => entry.route.page.props)).toEqual([{ url: AppConfig.agreementUrl }])
  })

  test('takes the owner\'s spacing in design units', () => {
    // Four different numbers make a mixed-up side show: top must give 4 and left 30.
    renderPage(<Agreement spacing={{ top: 4, right: 8, bottom: 12, left: 30 }} />)
    const line = screen.getByText(/我已同意禾邻汇/).parentElement
    expect(line?.style.paddingTop).toBe('calc(4 * var(--du))')
    expect(line?.style.paddingLeft).toContain('calc(30 * var(--du))')
  })
})
