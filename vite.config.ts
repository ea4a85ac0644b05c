import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

const serviceOrigin = process.env.SERVICE_ORIGIN ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  server: {
    proxy: {
      '/Home.asmx': serviceOrigin,
      '/images': serviceOrigin,
      '/agreement.html': serviceOrigin,
    },
  },
})
