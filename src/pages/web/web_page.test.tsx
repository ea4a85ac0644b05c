/*
 * Checks the in-app web page: which sandbox an address gets, how the title bar follows the framed
 * document, and how the page is opened and closed. Some tests render the page directly, others
 * reach it through the navigator or a path, where its code arrives by dynamic import and must be
 * awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { Global } from '../../config/global'
import { ensureApplication, renderPage } from '../../test/render'
import { kForeignSandbox, kSameOriginSandbox, WebPage } from './web_page'
import { openWebPage } from './web_navigation'

/**
 * Throws when there is no frame, which gives a clear failure and also makes a surrounding
 * `waitFor` try again until the frame is there.
 */
function frame(): HTMLIFrameElement {
  const element = document.querySelector('iframe')
  if (element === null) throw new Error('no frame')
  return element
}

/** Gives the frame's document a title and reports it loaded, as a finished navigation does. */
function finishLoad(title: string) {
  // A browser gives null here for a document of another origin, so this helper suits frames whose
  // document the page may read.
  const document = frame().contentDocument
  if (document === null) throw new Error('frame document not readable')
  // jsdom loads nothing into frames: give the empty document a head to hold the title.
  if (document.documentElement === null) {
    const html = document.createElement('html')
    html.append(document.createElement('head'), document.createElement('body'))
    document.append(html)
  }
  // The title has to be in place before the load event, which is the moment the title bar is
  // expected to take it.
  document.title = title
  fireEvent.load(frame())
}

describe('WebPage', () => {
  test.each([
    ['/agreement.html', kSameOriginSandbox],
    [`${location.origin}/agreement.html`, kSameOriginSandbox],
    ['https://example.com/page', kForeignSandbox],
  ])('%s is framed with the sandbox "%s"', (url, sandbox) => {
    renderPage(<WebPage url={url} />)
    expect(frame()).toHaveAttribute('src', url)
    // Compared as lists of tokens, so their order counts too.
    const tokens = frame().getAttribute('sandbox')?.split(' ')
    expect(tokens).toEqual(sandbox.split(' '))
    // Scripts together with its own origin would let a framed page lift its sandbox.
    if (url.startsWith('https://example.com')) expect(tokens).not.toContain('allow-same-origin')
  })

  test('the title bar takes the title of every document that finishes loading', () => {
    renderPage(<WebPage url="/agreement.html" />)
    expect(screen.getByText('', { selector: '.adm-nav-bar-title' })).toBeEmptyDOMElement()
    act(() => finishLoad('禾邻汇服务协议及隐私政策'))
    expect(screen.getByText('禾邻汇服务协议及隐私政策')).toBeInTheDocument()
    act(() => finishLoad('第二页'))
    expect(screen.getByText('第二页')).toBeInTheDocument()
    // A document without a title must clear the bar, not leave the previous document's title
    // standing.
    act(() => finishLoad(''))
    expect(document.querySelector('.adm-nav-bar-title')).toBeEmptyDOMElement()
  })

  test('without an address the view is empty and the title too', () => {
    renderPage(<WebPage />)
    // The attribute must be absent altogether, not present with an empty value.
    expect(frame()).not.toHaveAttribute('src')
    expect(document.querySelector('.adm-nav-bar-title')).toBeEmptyDOMElement()
  })

  test('the back arrow closes the page', async () => {
    // A page underneath gives the back arrow something to return to: the depth goes from 1 to 2
    // and back to 1.
    renderPage(<p>below</p>)
    act(() => void openWebPage('/agreement.html'))
    // The web page's code is imported on first opening, so the import has to finish before the
    // frame can be rendered.
    await vi.dynamicImportSettled()
    await waitFor(() => expect(document.querySelector('iframe')).not.toBeNull())
    expect(Global.navigatorKey.currentState.depth).toBe(2)
    const back = document.querySelector('.adm-nav-bar-back')
    if (back === null) throw new Error('no back arrow')
    fireEvent.click(back)
    expect(Global.navigatorKey.currentState.depth).toBe(1)
  })

  // In the second path `%3F` and `%3D` decode to "?" and "=", so "b=1" stays part of the framed
  // address and does not become a parameter of `/web`.
  test.each([
    ['/web?url=%2Fagreement.html', '/agreement.html'],
    ['/web?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1', 'https://example.com/a?b=1'],
  ])('the path %s builds the same page for %s', async (path, url) => {
    const route = ensureApplication().matchRoute(path)
    renderPage(route.page)
    await vi.dynamicImportSettled()
    await waitFor(() => expect(frame()).toHaveAttribute('src', url))
  })
})
