import { NavBar } from 'antd-mobile'
import { useRef, useState } from 'react'
import { NavigatorUtil } from '../../utils/navigator_util'
import { BackArrowIcon } from '../../widget/widget_icons'
import styles from './web_page.module.css'

/**
 * Frame permissions. A page of another origin may run its scripts but keeps
 * an opaque origin; only the app's own pages (the agreement page) also get
 * their origin, so that their title can be read.
 */
export const kForeignSandbox = 'allow-scripts allow-forms allow-popups'
export const kSameOriginSandbox = 'allow-scripts allow-forms allow-popups allow-same-origin'

/** Whether `url` is served by the app's own origin. */
export function isSameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin
  } catch {
    return false
  }
}

/** The document of a frame when the app may read it; none for another origin. */
function readableDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined
  } catch {
    return undefined
  }
}

/**
 * Links inside a readable document navigate without adding to the browser's
 * history, so that the back action closes the page instead of stepping back
 * inside the frame: a link to a place on the same page scrolls to it, any
 * other link replaces the frame's document.
 */
function keepHistoryFlat(view: Window, document: Document): void {
  document.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey) return
    const path = event.composedPath()
    const link = Array.from(document.links).find((candidate) => path.includes(candidate))
    if (link === undefined || (link.target !== '' && link.target !== '_self')) return
    const href = new URL(link.href, document.baseURI)
    const here = new URL(document.URL)
    event.preventDefault()
    if (href.hash !== '' && href.origin + href.pathname + href.search === here.origin + here.pathname + here.search) {
      document.getElementById(decodeURIComponent(href.hash.slice(1)))?.scrollIntoView()
      return
    }
    view.location.replace(href.href)
  })
}

export interface WebPageProps {
  /** The address to show; none opens an empty view. */
  url?: string
}

/** One web address inside the app, under a title bar that shows the loaded document's title. */
export function WebPage({ url }: WebPageProps) {
  const [title, setTitle] = useState('')
  const frame = useRef<HTMLIFrameElement>(null)
  const address = url ?? ''
  const sameOrigin = address !== '' && isSameOrigin(address)

  const _onLoad = () => {
    const element = frame.current
    const document = element === null ? undefined : readableDocument(element)
    setTitle(document?.title ?? '')
    const view = element?.contentWindow
    if (document !== undefined && view !== null && view !== undefined) keepHistoryFlat(view, document)
  }

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} backIcon={<BackArrowIcon className={styles.back} data-testid="nav-back" role="img" aria-hidden={false} aria-label="返回" />} onBack={() => NavigatorUtil.goBack()}>
        {title}
      </NavBar>
      <iframe
        ref={frame}
        className={styles.view}
        title={title === '' ? '网页' : title}
        src={address === '' ? undefined : address}
        sandbox={sameOrigin ? kSameOriginSandbox : kForeignSandbox}
        allow=""
        referrerPolicy="no-referrer"
        onLoad={_onLoad}
      />
    </div>
  )
}
