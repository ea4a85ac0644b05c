/*
 * Renders the update dialog directly, without the modal that normally holds it, and watches two
 * effects: the address handed to the launcher and the call to `onClose`. The launcher is mocked,
 * so no tab opens.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { renderWithProviders } from '../test/render'
import { openPackageAddress } from './app_package_launcher'
import { AppUpdateDialog, type AppUpdateOffer } from './app_update_dialog'

vi.mock('./app_package_launcher', () => ({ openPackageAddress: vi.fn(() => Promise.resolve(true)) }))

const offer: AppUpdateOffer = { version: '1.0.1', describe: '1. 新增帮我找房\n2. 修复已知问题', url: 'https://example.com/app.apk', isForce: false }

function renderDialog(isForce: boolean) {
  const onClose = vi.fn()
  renderWithProviders(<AppUpdateDialog offer={{ ...offer, isForce }} onClose={onClose} />)
  return onClose
}

// Clears the recorded calls but keeps the mock's resolved `true`; without it, calls from one test
// would count in the next.
afterEach(() => {
  vi.clearAllMocks()
})

describe('AppUpdateDialog', () => {
  test('shows the version and the release notes', () => {
    renderDialog(false)
    expect(screen.getByRole('heading', { name: '新版本V1.0.1' })).toBeInTheDocument()
    // `toHaveTextContent` collapses whitespace, so the line break in the notes is matched as one
    // space.
    expect(screen.getByText(/新增帮我找房/)).toHaveTextContent('1. 新增帮我找房 2. 修复已知问题')
  })

  test('"暂不升级" closes without opening anything', async () => {
    const onClose = renderDialog(false)
    await userEvent.click(screen.getByRole('button', { name: '暂不升级' }))
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(openPackageAddress).not.toHaveBeenCalled()
  })

  // Both kinds hand over the same address; only the optional one closes afterwards, since
  // `_upgrade` skips `onClose` when `isForce` is set.
  test.each([
    [false, 1],
    [true, 0],
  ])('"立即升级" hands the package over (forced %s: closes %i times)', async (isForce, closes) => {
    const onClose = renderDialog(isForce)
    await userEvent.click(screen.getByRole('button', { name: '立即升级' }))
    expect(openPackageAddress).toHaveBeenCalledWith(offer.url)
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(closes))
    if (isForce) expect(screen.getByRole('button', { name: '立即升级' })).toBeInTheDocument()
  })

  test('a forced update offers no way to cancel', () => {
    renderDialog(true)
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '暂不升级' })).not.toBeInTheDocument()
  })
})
