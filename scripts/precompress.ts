import type { Plugin } from 'vite'
import { compression } from 'vite-plugin-compression2'

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of
 * the build, so the service sends them precompressed instead of compressing
 * on each request. Files under 1 KiB, or that would not shrink, are left alone.
 */
export function precompressedFiles(): Plugin {
  return compression({
    include: /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/,
    threshold: 1024,
    skipIfLargerOrEqual: true,
    algorithms: ['brotliCompress', 'gzip'],
    logLevel: 'silent',
  })
}
