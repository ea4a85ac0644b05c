import { createContext, useContext, type ReactNode } from 'react'
import type { DropMenuController } from './drop_menu_controller'
import { useStore } from '../../utils/store'

const DropMenuContext = createContext<DropMenuController | null>(null)

export interface DropMenuProviderProps {
  controller: DropMenuController
  children?: ReactNode
}

/** Makes the menu's controller reachable from the panels below it. */
export function DropMenuProvider({ controller, children }: DropMenuProviderProps) {
  return <DropMenuContext.Provider value={controller}>{children}</DropMenuContext.Provider>
}

/**
 * The controller of the nearest enclosing `DropMenuProvider`. The calling
 * component redraws on every change the controller notifies.
 */
export function useDropMenuController(): DropMenuController {
  const controller = useContext(DropMenuContext)
  if (controller === null) throw new Error('useDropMenuController needs an enclosing DropMenuProvider')
  useStore(controller)
  return controller
}
