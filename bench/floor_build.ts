import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { build } from 'vite'

const floorRoot = join(dirname(fileURLToPath(import.meta.url)), 'floor')

/**
 * Builds the floor page (bench/floor) into `outDir` with the build settings
 * that matter for size: production mode and the React plugin.
 */
export async function buildFloor(outDir: string): Promise<void> {
  await build({
    root: floorRoot,
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  })
}
