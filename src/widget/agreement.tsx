/*
 * Draws a consent line whose tick is held in the component's own state and reported to the owner
 * on each flip. Clicks anywhere on the line bubble to one handler on the outer element, and the
 * checkbox adds the keyboard route to the same flip. The two links stop their clicks from
 * bubbling, so opening the agreement leaves the tick alone.
 */
import { useState, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react'
import { openAgreement } from './open_agreement'
import styles from './agreement.module.css'

/** Space around the line, in design units. */
export interface AgreementSpacing {
  top: number
  right: number
  bottom: number
  left: number
}

/**
 * Used whole when the owner passes no spacing; a given spacing replaces it and is not merged side
 * by side.
 */
const kDefaultSpacing: AgreementSpacing = { top: 20, right: 16, bottom: 20, left: 16 }

export interface AgreementProps {
  /** Receives the new value after each flip. */
  onChanged?: (agreed: boolean) => void
  spacing?: AgreementSpacing
}

function TickBox({ ticked }: { ticked: boolean }) {
  return (
    <svg className={ticked ? styles.ticked : styles.empty} viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      {ticked ? (
        <path fill="currentColor" d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9z" />
      ) : (
        <path fill="currentColor" d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z" />
      )}
    </svg>
  )
}

/**
 * The agreement line of the sign-in pages: a tick box (ticked at first) and
 * the links to the service agreement and the privacy policy. A tap on the
 * line outside the links flips the box.
 */
export function Agreement({ onChanged, spacing = kDefaultSpacing }: AgreementProps) {
  // The owner hears of flips but not of this first value, so an owner that keeps its own copy must
  // also begin with true.
  const [agreed, setAgreed] = useState(true)

  const _flip = () => {
    const next = !agreed
    setAgreed(next)
    onChanged?.(next)
  }

  const _onKey = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Enter') return
    // Space would otherwise scroll the page as well as flip the box.
    event.preventDefault()
    _flip()
  }

  const _openAgreement = (event: MouseEvent) => {
    event.stopPropagation()
    void openAgreement()
  }

  // Except at the top, the larger of spacing and safe-area inset wins; they are not added. With
  // --du at 1px, a bottom of 20 and an inset of 34px give 34px.
  const style: CSSProperties = {
    paddingTop: `calc(${spacing.top} * var(--du))`,
    paddingRight: `max(calc(${spacing.right} * var(--du)), env(safe-area-inset-right, 0px))`,
    paddingBottom: `max(calc(${spacing.bottom} * var(--du)), env(safe-area-inset-bottom, 0px))`,
    paddingLeft: `max(calc(${spacing.left} * var(--du)), env(safe-area-inset-left, 0px))`,
  }

  return (
    <div className={styles.line} style={style} onClick={_flip}>
      <span role="checkbox" aria-checked={agreed} aria-label="同意服务协议和隐私政策" tabIndex={0} className={styles.box} onKeyDown={_onKey}>
        <TickBox ticked={agreed} />
      </span>
      <span className={styles.text}>
        我已同意禾邻汇
        <button type="button" className={styles.link} onClick={_openAgreement}>
          服务协议
        </button>
        以及
        <button type="button" className={styles.link} onClick={_openAgreement}>
          隐私政策
        </button>
      </span>
    </div>
  )
}
