/*
 * Drives the splash page on a fake clock and checks what stands on top of the navigator and
 * whether the consent dialog shows. A test renders the page, advances the clock around the moment
 * the page goes on, and then acts on the dialog. The stored consent flag decides the path: the tab
 * shell when it is set, the dialog when it is not.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { AppConfig } from '../../config/app_config'
import { rootNavigator } from '../../routers/root_navigator'
import { AppUpdateCheck } from '../../platform/app_update_check'
import { renderPage } from '../../test/render'
import { LocalStoreUtil } from '../../utils/local_store_util'
import { IndexPage } from '../../index_page'
import { SplashPage } from './splash_page'

// Vitest hoists this call above the imports, so whatever loads the home page gets this plain
// paragraph and a preparation step that does nothing.
vi.mock('../house/home_page', () => ({ HomePage: () => <p>home page</p>, prepareHomePage: () => undefined }))

function topPage() {
  return rootNavigator().getSnapshot().at(-1)?.route.page
}

/** Runs the timers for `ms` and lets the store reads settle in between. */
async function advance(ms: number) {
  // The page sets its second timer only after the consent read has resolved. The async form lets
  // that promise run between timers; a synchronous advance would end before the second timer
  // exists.
  await act(() => vi.advanceTimersByTimeAsync(ms))
}

// The dialog's code is downloaded when the consent flag reads false; here it is in already, so the fake clock alone decides when it shows.
beforeAll(async () => {
  await import('../../widget/dialog/policy_dialog')
})

beforeEach(() => {
  vi.useFakeTimers()
  // A promise that never settles keeps the update check pending, so no outcome of it can interfere
  // with a test.
  vi.spyOn(AppUpdateCheck, 'requestAppUpdate').mockReturnValue(new Promise(() => undefined))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('SplashPage', () => {
  test('shows the logo and the publisher, then on first launch the consent dialog about 2.6 s in', async () => {
    renderPage(<SplashPage />)
    expect(screen.getByAltText('禾邻汇')).toHaveAttribute('src', '/assets/images/logo/ic_launcher.png')
    expect(screen.getByText(AppConfig.publisherName)).toBeInTheDocument()
    // The page waits 1100 ms to read the flag and another 1500 ms to go on, 2600 ms after its
    // first frame. Looking at 2550 and again at 2650 brackets that moment.
    await advance(2550)
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    await advance(100)
    expect(screen.getByRole('dialog')).toHaveTextContent('用户协议与隐私政策提示')
    expect(topPage()?.type).toBe(SplashPage)
  })

  test('after consent was given it goes straight to the tab shell at about 2.6 s', async () => {
    await LocalStoreUtil.savePolicyStatus()
    renderPage(<SplashPage />)
    await advance(2550)
    expect(topPage()?.type).toBe(SplashPage)
    await advance(100)
    expect(topPage()?.type).toBe(IndexPage)
    // A depth of 1 shows that the tab shell replaced the splash page instead of lying on top of
    // it.
    expect(rootNavigator().depth).toBe(1)
    expect(screen.queryByText('用户协议与隐私政策提示')).not.toBeInTheDocument()
  })

  test('"同意" stores the consent and replaces the stack with the tab shell', async () => {
    renderPage(<SplashPage />)
    await advance(2700)
    fireEvent.click(screen.getByRole('button', { name: '同意' }))
    // No time has to pass, but the tab shell opens only once the consent is saved, so the pending
    // promises must run first.
    await advance(0)
    expect(await LocalStoreUtil.getPolicyStatus()).toBe(true)
    expect(topPage()?.type).toBe(IndexPage)
    expect(rootNavigator().depth).toBe(1)
  })

  test('refusing keeps the dialog up and stores nothing', async () => {
    renderPage(<SplashPage />)
    await advance(2700)
    fireEvent.click(screen.getByRole('button', { name: '不同意' }))
    fireEvent.click(document.querySelector('.adm-mask') ?? document.body)
    act(() => void rootNavigator().systemBack())
    // The refusing button, the mask and the system back have all been tried by now; five more
    // seconds give a late close or page change the chance to show up.
    await advance(5000)
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    expect(await LocalStoreUtil.getPolicyStatus()).toBe(false)
    expect(topPage()?.type).toBe(SplashPage)
  })

  test('both links open the agreement page over the dialog', async () => {
    renderPage(<SplashPage />)
    await advance(2700)
    for (const name of ['《禾邻汇使用协议》', '《禾邻汇隐私政策》']) {
      fireEvent.click(screen.getByRole('button', { name }))
      const page = topPage()
      // The page's element is compared, not its rendering, so the test need not wait for the
      // agreement page to load. Both links lead to the same address.
      expect(page?.props).toEqual({ url: AppConfig.agreementUrl })
      act(() => void rootNavigator().pop())
      await advance(400)
    }
    expect(screen.getByRole('dialog')).toBeInTheDocument()
  })
})
