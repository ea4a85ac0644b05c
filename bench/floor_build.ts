import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { build } from 'vite'
import { precompressedFiles } from '../scripts/precompress.ts'

const floorRoot = join(dirname(fileURLToPath(import.meta.url)), 'floor')

/**
 * Builds the floor page (bench/floor) into `outDir` with the build settings
 * that matter for size: production mode, the React plugin, and the same
 * brotli and gzip copies the app's build writes.
 */
export async function buildFloor(outDir: string): Promise<void> {
  await build({
    root: floorRoot,
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    plugins: [react(), precompressedFiles()],
    build: { outDir, emptyOutDir: true },
  })
}
