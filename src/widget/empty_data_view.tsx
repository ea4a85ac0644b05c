import styles from './empty_data_view.module.css'

export interface EmptyDataViewProps {
  /** Runs on a tap anywhere on the block. */
  onTap?: () => void
  /** Shown only when non-empty; "\n" breaks lines. */
  text?: string
  /** Asset path such as "assets/images/empty/empty4.png"; no image when empty. */
  image?: string
  /** Image width in design units. */
  imageWidth?: number
}

/** Turns an asset path into the address the app serves it at. */
export function assetUrl(path: string): string {
  if (path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path
  return `${import.meta.env.BASE_URL}${path}`
}

/**
 * The empty / error placeholder: an optional image over an optional text,
 * centred. With a tap action it is a button, so that the keyboard and
 * screen readers reach it as well.
 */
export function EmptyDataView({ onTap, text, image, imageWidth = 120 }: EmptyDataViewProps) {
  const hasImage = image !== undefined && image !== ''
  const hasText = text !== undefined && text !== ''
  const content = (
    <>
      {hasImage && (
        <img
          className={styles.image}
          src={assetUrl(image)}
          alt=""
          style={{ width: `calc(${imageWidth} * var(--du))` }}
        />
      )}
      {hasImage && hasText && <span className={styles.gap} />}
      {hasText && <span className={styles.text}>{text}</span>}
    </>
  )
  return onTap ? (
    <button type="button" className={styles.view} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.view}>{content}</div>
  )
}
