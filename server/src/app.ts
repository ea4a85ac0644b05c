import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify'
import { LoginGuard } from './auth/login_guard.ts'
import { lastCode } from './auth/sms_codes.ts'
import { openDatabase, rebuildDatabase } from './db/database.ts'
import { envelope } from './http/envelope.ts'
import { FaultTable, registerTestRoutes } from './http/faults.ts'
import { METHOD_PREFIX, methodErrorEnvelope, registerHomeRoutes } from './http/home_routes.ts'
import { registerImageRoutes } from './http/image_routes.ts'
import { allMethods } from './methods/registry.ts'
import type { Settings } from './settings.ts'

/** Largest accepted request body; method calls carry a few short form fields. */
export const BODY_LIMIT = 64 * 1024
const STATIC_PAGES_DIR = fileURLToPath(new URL('../static', import.meta.url))
const STATIC_PAGES = ['agreement.html', 'download.html']
const SERVICE_PATHS = [METHOD_PREFIX, '/images/', '/__test/']

export interface BuildOptions {
  logger?: FastifyServerOptions['logger']
}

/** The whole service: the methods, pictures, static pages, the built app and (when enabled) the test interface. */
export function buildServer(settings: Settings, options: BuildOptions = {}): FastifyInstance {
  const db = openDatabase(settings.dataDir)
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT })
  const guard = new LoginGuard()
  const faults = settings.faults ? new FaultTable() : undefined

  app.addHook('onClose', (_instance, done) => {
    db.close()
    done()
  })
  app.register(formbody, { bodyLimit: BODY_LIMIT })
  // Method calls are form-encoded; a plain-text body is refused rather than read as no parameters.
  app.removeContentTypeParser('text/plain')

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    if (request.url.startsWith(METHOD_PREFIX)) {
      if ((error.statusCode ?? 500) >= 500) request.log.error({ err: error }, 'request failed')
      return reply.code(200).type('application/json; charset=utf-8').send(methodErrorEnvelope(error.statusCode))
    }
    const status = error.statusCode ?? 500
    if (status >= 500) request.log.error({ err: error }, 'request failed')
    return reply.code(status).send({ error: status < 500 ? error.message : 'Internal Server Error' })
  })

  registerHomeRoutes(app, { db: () => db, settings, methods: allMethods(guard), faults })
  registerImageRoutes(app, () => db)

  for (const page of STATIC_PAGES) {
    const file = path.join(STATIC_PAGES_DIR, page)
    app.get(`/${page}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(readFileSync(file, 'utf8')))
  }

  if (faults) {
    registerTestRoutes(app, {
      faults,
      reset() {
        rebuildDatabase(db)
        faults.clear()
        guard.clear()
      },
      lastSmsCode: (phone) => lastCode(db, phone),
    })
  }

  const hasApp = existsSync(path.join(settings.staticDir, 'index.html'))
  if (hasApp) app.register(fastifyStatic, { root: settings.staticDir, prefix: '/', wildcard: true })

  app.setNotFoundHandler((request, reply) => {
    const url = request.url
    if (url.startsWith(METHOD_PREFIX)) {
      return reply.code(404).type('application/json; charset=utf-8').send(envelope('500', '接口不存在'))
    }
    const isService = SERVICE_PATHS.some((p) => url.startsWith(p))
    if (hasApp && request.method === 'GET' && !isService && !path.extname(url.split('?')[0])) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html')
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  })

  return app
}
