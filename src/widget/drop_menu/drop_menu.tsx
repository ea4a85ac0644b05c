import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { rootNavigator } from '../../routers/root_navigator'
import { DropMenuController } from './drop_menu_controller'
import { DropMenuItem } from './drop_menu_item'
import { DropMenuProvider } from './drop_menu_provider'
import styles from './drop_menu.module.css'
import { useStore } from '../../utils/store'

/** Length of the open / close animation. */
export const kDropMenuAnimationMs = 200
const kMaskOpacity = 0.3

export interface DropMenuProps {
  /** The page's list area, below the header row. */
  children?: ReactNode
  /** Five panels in header order: region, price, area, more, sort. */
  panels: readonly ReactNode[]
  /** Receives the filter's text whenever the menu closes. */
  onFilter?: (filterText: string) => void
}

/**
 * A linear 0 → 1 animation value; `animateTo` runs it from where it stands.
 * `isRunning` is true until the value has arrived.
 */
function useMenuAnimation() {
  const [value, setValue] = useState(0)
  const valueRef = useRef(0)
  const frame = useRef<number | undefined>(undefined)

  const stop = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current)
    frame.current = undefined
  }

  const animateTo = (target: number) => {
    stop()
    const from = valueRef.current
    const duration = kDropMenuAnimationMs * Math.abs(target - from)
    if (duration === 0) return
    const start = performance.now()
    // The frame time may lie before `start`, so the clock is read anew.
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / duration)
      valueRef.current = from + (target - from) * t
      setValue(valueRef.current)
      frame.current = t < 1 ? requestAnimationFrame(step) : undefined
    }
    frame.current = requestAnimationFrame(step)
  }

  useEffect(() => stop, [])

  return { value, animateTo, isRunning: () => frame.current !== undefined }
}

/**
 * The drop-down filter menu: five header entries over the page's list; a tap
 * loads an entry's options once, slides its panel down over a dimming mask,
 * switches panels or closes the menu. Every close hands the filter's text to
 * `onFilter`.
 */
export function DropMenu({ children, panels, onFilter }: DropMenuProps) {
  const [controller] = useState(() => new DropMenuController())
  const [page, setPage] = useState(0)
  const animation = useMenuAnimation()
  const { animateTo } = animation
  const animateRef = useRef(animateTo)
  const onFilterRef = useRef(onFilter)

  useStore(controller)

  useEffect(() => {
    animateRef.current = animateTo
    onFilterRef.current = onFilter
  })

  useEffect(() => {
    const unsubscribe = controller.subscribe(() => {
      animateRef.current(controller.isHidden ? 0 : 1)
      if (controller.isHidden) onFilterRef.current?.(controller.filterModel.toText())
    })
    return () => {
      unsubscribe()
      controller.dispose()
    }
  }, [controller])

  // While a panel is open the system back action closes the menu rather than the page under it.
  const open = !controller.isHidden
  useEffect(() => {
    if (!open) return undefined
    return rootNavigator().addBackHandler(() => controller.hiddenMask())
  }, [open, controller])

  const onTapHeader = async (index: number) => {
    if (animation.isRunning()) return
    try {
      await controller.onTapMenus(index)
    } catch {
      // The client has already shown the network error; the next tap asks again.
      return
    }
    if (!controller.isHidden) setPage(index)
  }

  const shown = animation.value > 0
  const style = { '--mask-opacity': animation.value * kMaskOpacity } as CSSProperties

  return (
    <DropMenuProvider controller={controller}>
      <div className={styles.menu} style={style}>
        <div className={styles.content}>{children}</div>
        {shown && <div className={styles.mask} data-testid="drop-menu-mask" onClick={() => controller.hiddenMask()} />}
        <div className={[styles.panel, shown && styles.panelShown].filter(Boolean).join(' ')} aria-hidden={!shown} data-testid="drop-menu-panel">
          <div key={page} className={styles.page}>
            {panels[page]}
          </div>
        </div>
        <div className={styles.header} data-testid="drop-menu-header">
          {controller.menus.map((entry, index) => (
            <DropMenuItem key={entry.name} model={entry} onTap={() => void onTapHeader(index)} />
          ))}
        </div>
      </div>
    </DropMenuProvider>
  )
}
