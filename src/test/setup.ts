import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { installAntdRender } from '../config/antd_render'

installAntdRender()

// findBy… and waitFor wait for a state, not for a time: on a busy machine a lazily loaded page or a
// reply can take longer than the default second to arrive, which is no fault of the code under test.
configure({ asyncUtilTimeout: 3000 })

// jsdom lays nothing out and has no ResizeObserver; lists that measure their
// rows get one that never reports.
if (!('ResizeObserver' in globalThis)) {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
}

// The service module loads most record modules with the first reply it reads. Loaded here, they are
// in before a test starts, so a read under fake timers does not wait for a real module download.
beforeAll(async () => {
  await Promise.all(Object.values(import.meta.glob(['../models/*.ts', '!../models/*.test.ts'])).map((load) => load()))
})

afterEach(() => {
  cleanup()
  Toast.clear()
  localStorage.clear()
})

// Overlays (toasts, sheets) render in roots of their own; let React finish
// with them before the test environment is torn down.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 50))
})
