import type { ReactNode } from 'react'
import styles from './text_highlight.module.css'

/** One run of the text: plain, or an occurrence of the keyword. */
export interface HighlightPiece {
  text: string
  highlighted: boolean
}

/**
 * Cuts `text` at every occurrence of `keyword`: exact, case-sensitive,
 * left to right, occurrences never overlapping. The empty keyword
 * highlights nothing.
 */
export function highlightPieces(text: string, keyword: string): HighlightPiece[] {
  if (keyword === '') return text === '' ? [] : [{ text, highlighted: false }]
  const pieces: HighlightPiece[] = []
  let position = 0
  for (;;) {
    const found = text.indexOf(keyword, position)
    if (found < 0) break
    if (found > position) pieces.push({ text: text.slice(position, found), highlighted: false })
    pieces.push({ text: keyword, highlighted: true })
    position = found + keyword.length
  }
  if (position < text.length) pieces.push({ text: text.slice(position), highlighted: false })
  return pieces
}

export interface TextHighlightProps {
  text: string
  keyword: string
  /** Drawn inline after the text, unless the keyword is empty. */
  trailing?: ReactNode
  className?: string
}

/** A paragraph with every occurrence of the keyword in the highlight colour. */
export function TextHighlight({ text, keyword, trailing, className }: TextHighlightProps) {
  return (
    <p className={[styles.text, className].filter(Boolean).join(' ')}>
      {highlightPieces(text, keyword).map((piece, index) =>
        piece.highlighted ? (
          <mark key={index} className={styles.highlight}>
            {piece.text}
          </mark>
        ) : (
          <span key={index}>{piece.text}</span>
        ),
      )}
      {keyword !== '' && trailing}
    </p>
  )
}
