/*
 * Draws inline SVG icons on a 24 by 24 grid, sized at 1em and coloured by `currentColor`, so they
 * follow the surrounding font size and text colour. The stroked icons pass their path to one
 * shared component; the drop-down mark is filled and draws its own SVG.
 */
import type { SVGProps } from 'react'

type IconProps = Omit<SVGProps<SVGSVGElement>, 'viewBox' | 'children'>

/** Small line icons drawn in the current text colour. */
function LineIcon({ d, ...props }: IconProps & { d: string }) {
  // Caller props are spread last, so they override the defaults above them, such as the size or
  // stroke width.
  return (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...props}
    >
      <path d={d} />
    </svg>
  )
}

export function ChevronRightIcon(props: IconProps) {
  return <LineIcon d="M9 5l7 7-7 7" {...props} />
}

export function BackArrowIcon(props: IconProps) {
  return <LineIcon d="M19 12H5M11 5l-7 7 7 7" {...props} />
}

export function ArrowDownIcon(props: IconProps) {
  return <LineIcon d="M12 4v16M5 13l7 7 7-7" {...props} />
}

export function ArrowUpIcon(props: IconProps) {
  return <LineIcon d="M12 20V4M5 11l7-7 7 7" {...props} />
}

export function DoneIcon(props: IconProps) {
  return <LineIcon d="M4 12.5l5 5L20 6.5" {...props} />
}

/** An outlined "error" mark: a ring with an exclamation point. */
export function ErrorOutlineIcon(props: IconProps) {
  // The ring is two half arcs, because an arc ending where it starts draws nothing. The 0.01 line
  // shows as a dot through its round caps.
  return <LineIcon d="M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18M12 7.5v5.5M12 16.5v.01" {...props} />
}

/** A small downward triangle, the drop-down mark. */
export function DropDownArrowIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  )
}
