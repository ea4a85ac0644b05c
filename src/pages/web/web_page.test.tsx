/*
 * Renders the in-app web page and checks its frame, its title bar and what replaces the frame when
 * the page policy refuses an address. Since jsdom loads nothing into frames, the tests read the
 * frame's attributes and imitate a finished load by hand. Policies are put into the document as a
 * meta tag, where the page looks for them while rendering. The last tests go through the router,
 * where the page is loaded lazily and has to be awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { rootNavigator } from '../../routers/root_navigator'
import { ensureApplication, renderPage } from '../../test/render'
import { kForeignSandbox, kSameOriginSandbox, WebPage } from './web_page'
import { openPage, pageRoute } from '../../routers/open_page'
import { readLocation, routes, splitPath } from '../../routers/route_table'

function frame(): HTMLIFrameElement {
  const element = document.querySelector('iframe')
  if (element === null) throw new Error('no frame')
  return element
}

/** Gives the frame's document a title and reports it loaded, as a finished navigation does. */
function finishLoad(title: string) {
  const document = frame().contentDocument
  if (document === null) throw new Error('frame document not readable')
  // jsdom loads nothing into frames: give the empty document a head to hold the title.
  if (document.documentElement === null) {
    const html = document.createElement('html')
    html.append(document.createElement('head'), document.createElement('body'))
    document.append(html)
  }
  // The title has to be in place before the load event, because the page reads it in its load
  // handler and does not watch it afterwards.
  document.title = title
  fireEvent.load(frame())
}

describe('WebPage', () => {
  // Only origin and path decide, after the address is resolved: a query or fragment keeps the
  // agreement page's rights, while `/agreement.html/../game/index.html` resolves to
  // `/game/index.html` and loses them. The same path on another origin does not count either.
  test.each([
    ['/agreement.html', kSameOriginSandbox],
    [`${location.origin}/agreement.html`, kSameOriginSandbox],
    ['/agreement.html?v=2#privacy', kSameOriginSandbox],
    // Any other page of the app's origin with scripts and its origin could lift its sandbox and act as the app.
    ['/game/index.html', kForeignSandbox],
    [`${location.origin}/download.html`, kForeignSandbox],
    ['/agreement.html/../game/index.html', kForeignSandbox],
    ['https://example.com/agreement.html', kForeignSandbox],
  ])('%s is framed with the sandbox "%s"', (url, sandbox) => {
    renderPage(<WebPage url={url} />)
    expect(frame()).toHaveAttribute('src', url)
    expect(frame().getAttribute('sandbox')?.split(' ')).toEqual(sandbox.split(' '))
  })

  test('the title bar takes the title of every document that finishes loading', () => {
    renderPage(<WebPage url="/agreement.html" />)
    expect(screen.getByText('', { selector: '.adm-nav-bar-title' })).toBeEmptyDOMElement()
    act(() => finishLoad('禾邻汇服务协议及隐私政策'))
    expect(screen.getByText('禾邻汇服务协议及隐私政策')).toBeInTheDocument()
    act(() => finishLoad('第二页'))
    expect(screen.getByText('第二页')).toBeInTheDocument()
    // An empty title must clear the bar; keeping the previous one would label the new document
    // with the name of the old.
    act(() => finishLoad(''))
    expect(document.querySelector('.adm-nav-bar-title')).toBeEmptyDOMElement()
  })

  describe('under the page policy of a build', () => {
    afterEach(() => {
      // The tag sits in the document's head, outside the rendered tree, so unmounting leaves it
      // there and its policy would govern the tests that follow.
      document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.remove()
      vi.restoreAllMocks()
    })

    // Call this before rendering: the page asks for the policy during its render, and adding the
    // tag later triggers no new one.
    function withPolicy(policy: string) {
      const meta = document.createElement('meta')
      meta.httpEquiv = 'Content-Security-Policy'
      meta.content = policy
      document.head.append(meta)
    }

    test('an address the policy refuses to frame is not framed: the page says why and opens it outside on a tap', async () => {
      withPolicy("default-src 'self'; frame-src 'self' https://games.example.org; object-src 'none'")
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      renderPage(<WebPage url="https://example.com/page?a=1" />)
      expect(document.querySelector('iframe')).toBeNull()
      expect(screen.getByRole('alert')).toHaveTextContent('该网页不能在应用内打开')
      expect(screen.getByText('https://example.com/page?a=1')).toBeInTheDocument()
      fireEvent.click(screen.getByRole('button', { name: '在浏览器中打开' }))
      // The tap goes through an asynchronous launcher call, so the opening is awaited rather than
      // expected at once.
      await waitFor(() => expect(open).toHaveBeenCalledWith('https://example.com/page?a=1', '_blank'))
    })

    // The first address matches the host source, which has no path and so covers every page of
    // that host; the second resolves to the app's own origin and matches `'self'`.
    test.each(['https://games.example.org/play', '/agreement.html'])('%s, which it allows, is framed', (url) => {
      withPolicy("default-src 'self'; frame-src 'self' https://games.example.org")
      renderPage(<WebPage url={url} />)
      expect(frame()).toHaveAttribute('src', url)
    })
  })

  test('without an address the view is empty and the title too', () => {
    renderPage(<WebPage />)
    // The attribute is left out altogether, not set to an empty string.
    expect(frame()).not.toHaveAttribute('src')
    expect(document.querySelector('.adm-nav-bar-title')).toBeEmptyDOMElement()
  })

  test('the back arrow closes the page', async () => {
    // Gives the navigator a page to return to, so that opening the web page makes the depth 2 and
    // closing it makes it 1.
    renderPage(<p>below</p>)
    act(() => void openPage(routes.web, { url: '/agreement.html' }))
    // The page's code arrives through a dynamic import; until that settles there is no frame and
    // no back arrow to click.
    await vi.dynamicImportSettled()
    await waitFor(() => expect(document.querySelector('iframe')).not.toBeNull())
    expect(rootNavigator().depth).toBe(2)
    const back = document.querySelector('.adm-nav-bar-back')
    if (back === null) throw new Error('no back arrow')
    fireEvent.click(back)
    expect(rootNavigator().depth).toBe(1)
  })

  // The address travels percent-encoded inside the path's query. In the second row `%3Fb%3D1` must
  // come back as `?b=1` within the address, not as a parameter of the path itself.
  test.each([
    ['/web?url=%2Fagreement.html', '/agreement.html'],
    ['/web?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1', 'https://example.com/a?b=1'],
  ])('the path %s builds the same page for %s', async (path, url) => {
    ensureApplication()
    // Follows a path the way a location is read: its query is split off, turned into the route's
    // arguments and handed to the page, whose frame then shows whether the address survived.
    const route = pageRoute(routes.web, await readLocation(routes.web, splitPath(path).query))
    renderPage(route.page)
    await vi.dynamicImportSettled()
    await waitFor(() => expect(frame()).toHaveAttribute('src', url))
  })
})
