import { button, expect, test, type WebKitPage } from './support/fixtures.ts'

const kCard = '//*[@data-house-card]'

/** Home with the consent given before, so that the page before the app is the agreement page. */
async function openHome(webkit: WebKitPage): Promise<void> {
  await webkit.consent()
  await webkit.open('/')
  await webkit.find(kCard, { timeout: 15_000 })
}

async function expectPages(webkit: WebKitPage, count: number): Promise<void> {
  await expect.poll(() => webkit.pageCount(), { message: 'pages in the stack' }).toBe(count)
}

/** The browser's back on the root page leaves the app for the page opened before it. */
async function expectBackLeavesApp(webkit: WebKitPage): Promise<void> {
  await webkit.back()
  await expect.poll(() => webkit.url()).toBe(`${webkit.origin}/agreement.html`)
}

/** Home, the second-hand list from the home grid, then the first card's detail page. */
async function openDetail(webkit: WebKitPage): Promise<void> {
  await openHome(webkit)
  await webkit.click(button('二手房'))
  await expectPages(webkit, 2)
  await webkit.click(kCard)
  await expectPages(webkit, 3)
}

/**
 * A swipe from the top page's left edge across it, as pointer events sent to
 * the page (WebDriver's input under a busy Xvfb comes too unevenly for a
 * swipe). It ends with the finger lifted, or cancelled as when the browser
 * takes the touch for its own back gesture.
 */
async function swipeFromEdge(webkit: WebKitPage, end: 'pointerup' | 'pointercancel'): Promise<void> {
  await webkit.pagesSettled()
  await webkit.driver.executeScript(
    `
    const page = document.querySelector('[data-page]:not([aria-hidden="true"])')
    const left = page.getBoundingClientRect().left
    const send = (type, x) => {
      const target = document.elementFromPoint(x, 300) || page
      target.dispatchEvent(new PointerEvent(type, { pointerId: 7, pointerType: 'touch', isPrimary: true, bubbles: true, cancelable: true, clientX: x, clientY: 300 }))
    }
    send('pointerdown', left + 3)
    for (let x = left + 20; x <= left + 300; x += 20) send('pointermove', x)
    send(arguments[0], left + 300)
    `,
    end,
  )
}

test.describe('the browser history in WebKit', () => {
  test('back closes the second-hand list opened from the home grid and keeps the app; back on home leaves it', async ({ webkit }) => {
    await openHome(webkit)
    await webkit.click(button('二手房'))
    await expectPages(webkit, 2)
    await webkit.back()
    await expectPages(webkit, 1)
    expect(await webkit.url()).toBe(`${webkit.origin}/`)
    await webkit.find(kCard)
    await webkit.expectPainted()
    await expectBackLeavesApp(webkit)
  })

  test('back closes one page at a time, also after a page closed inside the app', async ({ webkit }) => {
    await openDetail(webkit)
    await webkit.back()
    await expectPages(webkit, 2)
    await webkit.click(kCard)
    await expectPages(webkit, 3)
    await webkit.click(button('返回'))
    await expectPages(webkit, 2)
    await webkit.historyInStep()
    await webkit.back()
    await expectPages(webkit, 1)
    await expectBackLeavesApp(webkit)
  })

  test('an edge swipe the browser takes for its own back closes one page', async ({ webkit }) => {
    await openDetail(webkit)
    await swipeFromEdge(webkit, 'pointercancel')
    await webkit.back()
    await expectPages(webkit, 2)
    await webkit.historyInStep()
    await webkit.back()
    await expectPages(webkit, 1)
    await expectBackLeavesApp(webkit)
  })

  test("the app's own edge swipe closes the page and its entry: the next back closes the list", async ({ webkit }) => {
    await openDetail(webkit)
    await swipeFromEdge(webkit, 'pointerup')
    await expectPages(webkit, 2)
    await webkit.historyInStep()
    await webkit.back()
    await expectPages(webkit, 1)
    await expectBackLeavesApp(webkit)
  })

  test('a reload on a detail page shows it again at its address; back returns to home, and back again leaves the app', async ({ webkit }) => {
    await openHome(webkit)
    await webkit.click(kCard)
    await expectPages(webkit, 2)
    await webkit.find("//*[text()='周边配套']")
    const address = await webkit.url()
    expect(new URL(address).hash).toMatch(/^#\/secondHouseDetail\?houseId=\d+$/)

    await webkit.driver.navigate().refresh()
    await webkit.watch()
    await webkit.find("//*[text()='周边配套']", { timeout: 15_000 })
    await expectPages(webkit, 2)
    expect(await webkit.url()).toBe(address)
    await webkit.pagesSettled()
    await webkit.historyInStep()

    await webkit.back()
    await expectPages(webkit, 1)
    expect(await webkit.url()).toBe(`${webkit.origin}/`)
    await webkit.find(kCard)
    await expectBackLeavesApp(webkit)
  })
})
