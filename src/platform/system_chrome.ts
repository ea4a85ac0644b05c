import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar } from '@capacitor/status-bar'

/** The two orientations the game may ask for. */
export type PreferredOrientation = 'portraitUp' | 'landscapeRight'

/** The app's lifecycle states: in the foreground, losing focus, in the background, gone. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached'

/**
 * The screen lock for each orientation. Landscape-right is the phone turned a
 * quarter counter-clockwise from portrait-up, the platforms' primary landscape.
 */
const kLocks = { portraitUp: 'portrait-primary', landscapeRight: 'landscape-primary' } as const

/** Status bar, orientation and lifecycle of the device; on the web the status bar calls do nothing. */
export const SystemChrome = {
  /**
   * Allows only `orientation`. Resolves false where the screen cannot be
   * locked (the web, where a page may not lock it), so that the caller turns
   * its content instead.
   */
  async setPreferredOrientation(orientation: PreferredOrientation): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false
    try {
      await ScreenOrientation.lock({ orientation: kLocks[orientation] })
      return true
    } catch (error) {
      console.debug('orientation lock failed', error)
      return false
    }
  },

  async setStatusBarHidden(hidden: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform()) return
    try {
      if (hidden) await StatusBar.hide()
      else await StatusBar.show()
    } catch (error) {
      console.debug('status bar change failed', error)
    }
  },

  /** On Android, lets the page show through the status bar again. */
  async clearStatusBarColor(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return
    try {
      await StatusBar.setBackgroundColor({ color: '#00000000' })
    } catch (error) {
      console.debug('status bar colour change failed', error)
    }
  },

  /** Calls `listener` on every change of the app's state; returns the undo. */
  addLifecycleListener(listener: (state: AppLifecycleState) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'))
    return () => {
      void handle.then((registration) => registration.remove())
    }
  },
}
