import path from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

/** Files of the build whose names carry a content hash: they never change under the same name. */
const HASHED_PREFIX = '/assets/'
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** Everything else (index.html, the service worker, the manifest, icons) is checked on every use. */
export const REVALIDATE = 'no-cache'

/** The Cache-Control of a file of the build, by its path below the build folder. */
export function appFileCacheControl(relativePath: string): string {
  const urlPath = '/' + relativePath.split(path.sep).join('/')
  return urlPath.startsWith(HASHED_PREFIX) ? IMMUTABLE : REVALIDATE
}

/**
 * Serves the built app from `root`: the brotli or gzip copy written at build
 * time when the browser accepts it (none is made on the fly), hashed assets
 * cached for a year, the rest revalidated.
 */
export function registerAppFiles(app: FastifyInstance, root: string): void {
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('Cache-Control', appFileCacheControl(path.relative(root, filePath)))
    },
  })
}
