import { readFileSync } from 'node:fs'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

/** The web build's build number: the positive integer "buildNumber" of package.json, else 1. */
function buildNumber(): number {
  const pkg: unknown = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'))
  const value = typeof pkg === 'object' && pkg !== null && 'buildNumber' in pkg ? pkg.buildNumber : undefined
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 1
}

const serviceOrigin = process.env.SERVICE_ORIGIN ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify(buildNumber()),
  },
  server: {
    proxy: {
      '/Home.asmx': serviceOrigin,
      '/images': serviceOrigin,
      '/agreement.html': serviceOrigin,
    },
  },
})
