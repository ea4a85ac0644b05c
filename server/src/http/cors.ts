import cors, { type FastifyCorsOptions } from '@fastify/cors'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Settings } from '../settings.ts'
import { METHOD_PREFIX } from './home_routes.ts'
import { pathOf } from './url_path.ts'

/** How long a browser may keep a preflight's answer, in seconds. */
const PREFLIGHT_MAX_AGE_S = 600

/**
 * Cross-origin access for an app served from another origin (the native
 * shells, a web host of its own): the methods answer the listed app origins
 * only, without credentials, and pictures are public, so the photo viewer
 * may download them from any page. Everything else stays same-origin.
 */
function corsOptions(settings: Settings, request: FastifyRequest): FastifyCorsOptions {
  const path = pathOf(request.url)
  if (path.startsWith('/images/')) return { origin: '*', methods: ['GET', 'HEAD'] }
  if (path.startsWith(METHOD_PREFIX) && settings.appOrigins.length > 0) {
    return {
      origin: settings.appOrigins,
      methods: ['GET', 'POST'],
      allowedHeaders: ['Content-Type'],
      maxAge: PREFLIGHT_MAX_AGE_S,
    }
  }
  return { origin: false }
}

export async function registerCors(app: FastifyInstance, settings: Settings): Promise<void> {
  await app.register(cors, { delegator: (request, done) => done(null, corsOptions(settings, request)) })
}
