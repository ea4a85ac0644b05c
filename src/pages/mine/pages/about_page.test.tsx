/*
 * Tests the two contact rows of the about page, with the settings filled in and with both empty.
 * `AppConfig` is a shared object that the tests overwrite before they render, so its values are
 * copied when the module loads and written back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { AppConfig } from '../../../config/app_config'
import { LauncherUtil } from '../../../utils/launch_util'
import { AboutPage } from './about_page'

const settings = { servicePhone: AppConfig.servicePhone, officialWebsite: AppConfig.officialWebsite }

afterEach(() => {
  Object.assign(AppConfig, settings)
  vi.restoreAllMocks()
})

/**
 * The title is a span inside the row's button, so the search climbs from the text to the button.
 */
const row = (title: string) => screen.getByText(title).closest('button') as HTMLButtonElement

describe('AboutPage', () => {
  test.each([
    ['客服电话', 'servicePhone', '0571-88886666', 'tel://0571-88886666'],
    ['官方网站', 'officialWebsite', 'https://www.example.com', 'https://www.example.com'],
  ] as const)('"%s" shows its setting with a chevron and hands it to the system', (title, key, value, address) => {
    Object.assign(AppConfig, { [key]: value })
    const open = vi.spyOn(LauncherUtil, 'open').mockResolvedValue(true)
    render(<AboutPage />)
    expect(row(title)).toHaveTextContent(value)
    expect(row(title).querySelector('svg')).not.toBeNull()
    fireEvent.click(row(title))
    expect(open).toHaveBeenCalledExactlyOnceWith(address)
  })

  test.each(['客服电话', '官方网站'])('an unset "%s" reads "--", shows no chevron and opens nothing', (title) => {
    Object.assign(AppConfig, { servicePhone: '', officialWebsite: '' })
    const open = vi.spyOn(LauncherUtil, 'open').mockResolvedValue(false)
    render(<AboutPage />)
    // Title and value sit in neighbouring spans, so the expected text has no space between them.
    expect(row(title)).toHaveTextContent(`${title}--`)
    expect(row(title).querySelector('svg')).toBeNull()
    expect(row(title)).toBeDisabled()
    fireEvent.click(row(title))
    expect(open).not.toHaveBeenCalled()
  })
})
