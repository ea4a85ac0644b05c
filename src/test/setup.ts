import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import { afterAll, afterEach } from 'vitest'
import { installAntdRender } from '../config/antd_render'

installAntdRender()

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
