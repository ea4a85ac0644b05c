import { NavBar } from 'antd-mobile'
import { useRef, useState } from 'react'
import { AppConfig } from '../../config/app_config'
import { LauncherUtil } from '../../utils/launch_util'
import { NavigatorUtil } from '../../utils/navigator_util'
import { ToastUtil } from '../../utils/toast_util'
import { SubmitButton } from '../../widget/submit_button'
import { BackArrowIcon } from '../../widget/widget_icons'
import { mayFrame } from './frame_policy'
import styles from './web_page.module.css'

/**
 * Frame permissions. Every page runs its scripts in an opaque origin; only
 * the agreement page, when the app serves it itself, also keeps its origin,
 * so that its title can be read. Any other page of the app's origin with both
 * rights could lift its own sandbox and act as the app.
 */
export const kForeignSandbox = 'allow-scripts allow-forms allow-popups'
export const kSameOriginSandbox = 'allow-scripts allow-forms allow-popups allow-same-origin'

/** `url` resolved against the app's address, without its fragment; none when it is no address. */
function resolved(url: string): URL | undefined {
  try {
    const address = new URL(url, window.location.href)
    address.hash = ''
    return address
  } catch {
    return undefined
  }
}

/** Whether `url` is the agreement page served by the app's own origin (its query may differ). */
export function isOwnAgreementPage(url: string): boolean {
  const address = resolved(url)
  const agreement = resolved(AppConfig.agreementUrl)
  return (
    address !== undefined &&
    agreement !== undefined &&
    address.origin === window.location.origin &&
    address.origin === agreement.origin &&
    address.pathname === agreement.pathname
  )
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

async function _openOutside(address: string): Promise<void> {
  if (!(await LauncherUtil.open(address))) ToastUtil.showError('无法打开该网页')
}

/** In place of a frame the app's policy refuses (the browser would show its error page): why, and a way out of the app. */
function OutsideView({ address }: { address: string }) {
  return (
    <div className={styles.outside} role="alert">
      <p className={styles.outsideTitle}>该网页不能在应用内打开</p>
      <p className={styles.outsideAddress}>{address}</p>
      <SubmitButton className={styles.outsideButton} text="在浏览器中打开" onPress={() => void _openOutside(address)} />
    </div>
  )
}

/** One web address inside the app, under a title bar that shows the loaded document's title. */
export function WebPage({ url }: WebPageProps) {
  const [title, setTitle] = useState('')
  const frame = useRef<HTMLIFrameElement>(null)
  const address = url ?? ''
  const framable = address === '' || mayFrame(address)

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
      {framable ? (
        <iframe
          ref={frame}
          className={styles.view}
          title={title === '' ? '网页' : title}
          src={address === '' ? undefined : address}
          sandbox={isOwnAgreementPage(address) ? kSameOriginSandbox : kForeignSandbox}
          allow=""
          referrerPolicy="no-referrer"
          onLoad={_onLoad}
        />
      ) : (
        <OutsideView address={address} />
      )}
    </div>
  )
}
