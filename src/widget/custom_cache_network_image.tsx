import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { displayText } from '../utils/json_util'
import { ErrorOutlineIcon } from './widget_icons'
import styles from './custom_cache_network_image.module.css'

/** A size: a number in design units, or any CSS length such as "100%" or "40px". */
export type SlotSize = number | string

export function slotSize(size: SlotSize | undefined): string | undefined {
  if (size === undefined) return undefined
  return typeof size === 'number' ? `calc(${size} * var(--du))` : size
}

export interface CustomCacheNetworkImageProps {
  /** Image address; any value is shown by its text form, none or "" loads nothing. */
  imageUrl?: unknown
  /** Slot height; a number is in design units. Fills the parent when absent. */
  height?: SlotSize
  /** Slot width; a number is in design units. Fills the parent when absent. */
  width?: SlotSize
  className?: string
}

type LoadState = 'loading' | 'loaded' | 'failed'

/**
 * An image slot that covers its whole box. No address: a plain grey box.
 * Loading: a light box with a small spinner (drawn by CSS alone, so a list
 * full of loading images costs no script work per frame); failed: the same
 * box with an outlined error icon in the accent colour. The browser's image
 * cache keeps what was loaded.
 */
export function CustomCacheNetworkImage({ imageUrl, height, width, className }: CustomCacheNetworkImageProps) {
  const address = displayText(imageUrl)
  const [load, setLoad] = useState<{ address: string; state: LoadState }>({ address, state: 'loading' })
  const state = load.address === address ? load.state : 'loading'
  const imageRef = useRef<HTMLImageElement>(null)
  const settle = (next: LoadState) =>
    setLoad((current) => (current.address === address && current.state === next ? current : { address, state: next }))
  // A picture the browser already holds (a card scrolled back into a list) shows from the first frame:
  // no spinner is started for it and no load event redraws the slot a frame later.
  useLayoutEffect(() => {
    const image = imageRef.current
    if (image !== null && image.complete && image.naturalWidth > 0) settle('loaded')
  })
  const style: CSSProperties = { width: slotSize(width) ?? '100%', height: slotSize(height) ?? '100%' }
  const classes = [styles.slot, className].filter(Boolean).join(' ')
  if (address === '') {
    return <div className={`${classes} ${styles.empty}`} style={style} data-testid="image-empty" />
  }
  return (
    <div className={classes} style={style}>
      {state !== 'loaded' && (
        <div className={styles.pending} data-testid={state === 'failed' ? 'image-failed' : 'image-loading'}>
          {state === 'failed' ? <ErrorOutlineIcon className={styles.errorIcon} /> : <span className={styles.spinner} role="progressbar" aria-label="图片加载中" />}
        </div>
      )}
      {state !== 'failed' && (
        <img
          ref={imageRef}
          className={[styles.image, state === 'loaded' ? '' : styles.hiddenImage].join(' ')}
          src={address}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
    </div>
  )
}
