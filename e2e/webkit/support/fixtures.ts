import { createHash } from 'node:crypto'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test as base, expect } from '@playwright/test'
import { Builder, By, error as error_, type WebDriver, type WebElement } from 'selenium-webdriver'
import { kDemoMember } from '../../support/session.ts'
import { withStandService } from '../../support/stand_service.ts'
import { kMiniBrowser, startWebKitDriver } from './webkit_driver.ts'

export { expect }

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..')

/** The phone the app is drawn for. */
const kScreen = { width: 375, height: 667 }

/** XPath text literal for any text (quotes included). */
function literal(text: string): string {
  if (!text.includes("'")) return `'${text}'`
  return `concat('${text.split("'").join(`', "'", '`)}')`
}

/** Inside the page on top of the navigator's stack (covered pages are hidden from assistive technology). */
const kTopPage = "//*[@data-page and not(@aria-hidden='true')]"

/**
 * One WebKit window driven through WebDriver. WebDriver clicks stand in for
 * taps. Every opened document is watched for Content-Security-Policy
 * refusals, which fail the test, as does a picture on screen that is not
 * painted when the test ends.
 */
export class WebKitPage {
  constructor(
    readonly driver: WebDriver,
    readonly origin: string,
  ) {}

  /** Opens an address of the app (a path) and starts watching its document. */
  async open(path = '/'): Promise<void> {
    await this.driver.get(this.origin + path)
    await this.watch()
  }

  /**
   * Signs the demo member in through the service and stores the member
   * record where the app keeps it on the web, so the app starts signed in.
   */
  async signIn(phone: string = kDemoMember.phone, password: string = kDemoMember.password): Promise<void> {
    const body = new URLSearchParams({ loginName: phone, pwd: createHash('md5').update(password, 'utf8').digest('hex'), token: '' })
    const response = await fetch(`${this.origin}/Home.asmx/IUserLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    })
    const reply = (await response.json()) as { Code?: string; Data?: unknown }
    if (reply.Code !== '0' || typeof reply.Data !== 'object' || reply.Data === null) throw new Error(`demo login failed: ${reply.Code ?? '?'}`)
    await this.driver.executeScript("window.localStorage.setItem('CapacitorStorage.kUserModelKey', arguments[0])", JSON.stringify(reply.Data))
  }

  /** Marks the privacy consent as given, as the app keeps it on the web (Capacitor Preferences in localStorage). */
  async consent(): Promise<void> {
    await this.open('/agreement.html')
    await this.driver.executeScript("window.localStorage.setItem('CapacitorStorage.Policy', 'true')")
  }

  /** Listens for Content-Security-Policy refusals in the present document. */
  async watch(): Promise<void> {
    await this.driver.executeScript(`
      if (!window.hlhViolations) {
        window.hlhViolations = []
        document.addEventListener('securitypolicyviolation', (event) => {
          window.hlhViolations.push(event.violatedDirective + ' ' + event.blockedURI)
        })
      }
    `)
  }

  /** The refusals seen since the document was opened (none when the window left the app). */
  async violations(): Promise<string[]> {
    return this.driver.executeScript<string[]>('return window.hlhViolations || []')
  }

  /** Pictures on screen that are not painted (still loading, or failed). */
  async unpainted(): Promise<string[]> {
    return this.driver.executeScript<string[]>(`
      const shown = (element) => {
        const box = element.getBoundingClientRect()
        if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false
        for (let node = element; node instanceof Element; node = node.parentElement) {
          const style = getComputedStyle(node)
          if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') return false
        }
        return true
      }
      return Array.from(document.images).filter((image) => shown(image) && !(image.complete && image.naturalWidth > 0)).map((image) => image.currentSrc || image.src || '(no address)')
    `)
  }

  /** Waits until every picture on screen is painted; fails with the ones that are not. */
  async expectPainted(): Promise<void> {
    await expect.poll(() => this.unpainted(), { message: 'pictures on screen that are not painted', timeout: 10_000 }).toEqual([])
  }

  async url(): Promise<string> {
    return this.driver.getCurrentUrl()
  }

  /** The browser's back. */
  async back(): Promise<void> {
    await this.driver.navigate().back()
  }

  /** How many pages the navigator's stack shows (pages on their way out are not counted). */
  async pageCount(): Promise<number> {
    return this.driver.executeScript<number>(`
      return document.querySelectorAll('[data-page]:not([class*="exiting"])').length
    `)
  }

  /** Elements matching an XPath, in the top page with `top`. */
  async all(xpath: string, { top = true } = {}): Promise<WebElement[]> {
    return this.driver.findElements(By.xpath((top ? kTopPage : '') + xpath))
  }

  /** Waits for the first displayed element matching `xpath`. */
  async find(xpath: string, options: { top?: boolean; timeout?: number } = {}): Promise<WebElement> {
    let found: WebElement | undefined
    await expect
      .poll(
        async () => {
          for (const element of await this.all(xpath, options)) {
            if (await element.isDisplayed().catch(() => false)) {
              found = element
              return true
            }
          }
          return false
        },
        { message: `nothing shown matches ${xpath}`, timeout: options.timeout ?? 10_000 },
      )
      .toBe(true)
    if (found === undefined) throw new Error(`nothing shown matches ${xpath}`)
    return found
  }

  /**
   * Waits until the browser shows the history entry of the top page: a page
   * the app closed takes its entry along with a traversal that lands a moment
   * later, and a browser back sent before it lands would be merged with it.
   */
  async historyInStep(): Promise<void> {
    await expect
      .poll(() =>
        this.driver.executeScript<boolean>(`
          const pages = document.querySelectorAll('[data-page]:not([class*="exiting"])').length
          return history.state !== null && history.state.hlhPage === pages - 1
        `),
      )
      .toBe(true)
  }

  /** Waits until no page of the navigator's stack is on its way in or out. */
  async pagesSettled(): Promise<void> {
    await expect
      .poll(() => this.driver.executeScript<number>(`return document.querySelectorAll('[data-page][class*="entering"], [data-page][class*="exiting"]').length`), {
        message: 'pages still moving',
      })
      .toBe(0)
  }

  /** Clicks the first shown element matching `xpath`, once the pages rest (a page on its way out would take the click). */
  async click(xpath: string, options: { top?: boolean; timeout?: number } = {}): Promise<void> {
    await this.pagesSettled()
    // An element redrawn between finding and clicking it is found again; one that something else still
    // covers (a panel or sheet sliding in over it) is clicked again once it is uncovered, as a finger
    // would wait for it. One that stays covered fails the test when the poll times out.
    await expect
      .poll(
        async () => {
          try {
            await (await this.find(xpath, options)).click()
            return true
          } catch (error) {
            if (error instanceof error_.StaleElementReferenceError || error instanceof error_.ElementClickInterceptedError) return false
            throw error
          }
        },
        { message: `clicking ${xpath}` },
      )
      .toBe(true)
  }

  /** Types into a field (it is cleared first). */
  async type(xpath: string, text: string): Promise<void> {
    const field = await this.find(xpath)
    await field.clear()
    await field.sendKeys(text)
  }

  async screenshot(path: string): Promise<void> {
    const { writeFile } = await import('node:fs/promises')
    await writeFile(path, await this.driver.takeScreenshot(), 'base64')
  }
}

/** A button (or control acting as one) by its text or accessible label. */
export function button(name: string): string {
  const n = literal(name)
  return `//*[(self::button or @role='button' or self::a) and (normalize-space(.)=${n} or @aria-label=${n})]`
}

/** A tab by its text. */
export function tab(name: string): string {
  return `//*[@role='tab' and normalize-space(.)=${literal(name)}]`
}

/** An element by its test id. */
export function testId(id: string): string {
  return `//*[@data-testid=${literal(id)}]`
}

/** An element whose own text is `text`. */
export function text(value: string): string {
  return `//*[normalize-space(text())=${literal(value)}]`
}

/** A field by its placeholder. */
export function field(placeholder: string): string {
  return `//*[(self::input or self::textarea) and @placeholder=${literal(placeholder)}]`
}

interface WorkerFixtures {
  serviceOrigin: string
}

interface TestFixtures {
  driverUrl: string
  webkit: WebKitPage
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  serviceOrigin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, provide) => withStandService(root, provide),
    { scope: 'worker', timeout: 60_000 },
  ],
  // A driver of its own for every test: the input state of a driver (where the mouse is, what is pressed) outlives its sessions.
  driverUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, provide) => {
      const driver = await startWebKitDriver()
      try {
        await provide(driver.url)
      } finally {
        await driver.stop()
      }
    },
    { timeout: 30_000 },
  ],
  webkit: async ({ serviceOrigin, driverUrl }, provide, testInfo) => {
    const driver = await new Builder()
      .usingServer(driverUrl)
      .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: kMiniBrowser, args: ['--automation'] } })
      .build()
    try {
      await driver.manage().window().setRect(kScreen)
      const page = new WebKitPage(driver, serviceOrigin)
      await provide(page)
      if (testInfo.status === testInfo.expectedStatus && (await page.url()).startsWith(serviceOrigin)) {
        expect(await page.violations(), 'Content-Security-Policy refusals').toEqual([])
        await page.expectPainted()
      }
      if (testInfo.status !== testInfo.expectedStatus) await page.screenshot(testInfo.outputPath('failed.png')).catch(() => undefined)
    } finally {
      await driver.quit()
    }
  },
})
