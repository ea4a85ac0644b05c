import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import { freePort, startStandService } from './stand_service.ts'

/** The three origins of a deployment whose app, service and pictures live on different hosts. */
export interface CrossOriginDeployment {
  /** Serves only the built app, as a web host or the native shell's local files do. */
  readonly appOrigin: string
  /** The stand-in service, answering the app's origin through CORS. */
  readonly serviceOrigin: string
  /** The pictures, as a CDN host that pulls them from the service. */
  readonly imageOrigin: string
  stop(): Promise<void>
}

const BUILD_TIMEOUT_MS = 150_000
/** What the picture host passes on from the service's reply. */
const PASSED_HEADERS = ['content-type', 'cache-control', 'access-control-allow-origin', 'cross-origin-resource-policy', 'vary']

/** `vite build` of the app for the given service origin, into `outDir`. */
function buildApp(root: string, outDir: string, serviceOrigin: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'], {
      cwd: root,
      env: {
        ...process.env,
        VITE_SERVICE_ROOT: `${serviceOrigin}/Home.asmx/`,
        VITE_AGREEMENT_URL: `${serviceOrigin}/agreement.html`,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let log = ''
    const keep = (chunk: Buffer) => (log = (log + chunk.toString()).slice(-4000))
    child.stdout.on('data', keep)
    child.stderr.on('data', keep)
    const timer = setTimeout(() => child.kill('SIGKILL'), BUILD_TIMEOUT_MS)
    child.once('exit', (code) => {
      clearTimeout(timer)
      if (code === 0) resolve()
      else reject(new Error(`the cross-origin build failed (${code ?? 'killed'}):\n${log}`))
    })
  })
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve())
  })
}

/** A picture host that pulls each `/images/…` picture from the service and passes its headers on. */
async function startPictureHost(port: number, serviceOrigin: string): Promise<Server> {
  const server = createServer((request, response) => {
    const url = request.url ?? ''
    if ((request.method !== 'GET' && request.method !== 'HEAD') || !url.startsWith('/images/')) {
      response.writeHead(404).end()
      return
    }
    const origin = request.headers.origin
    fetch(`${serviceOrigin}${url}`, { headers: origin === undefined ? {} : { origin } }).then(
      async (reply) => {
        const headers: Record<string, string> = {}
        for (const name of PASSED_HEADERS) {
          const value = reply.headers.get(name)
          if (value !== null) headers[name] = value
        }
        const body = Buffer.from(await reply.arrayBuffer())
        response.writeHead(reply.status, headers).end(request.method === 'HEAD' ? undefined : body)
      },
      () => response.writeHead(502).end(),
    )
  })
  await listen(server, port)
  return server
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections()
    server.close(() => resolve())
  })
}

/**
 * Builds the app with an absolute service root on a second origin and starts
 * the three hosts: the app's files on one port, the stand-in service on a
 * second with the app's origin allowed (CORS, framing), its picture
 * addresses on a third, whose host pulls them from the service.
 */
export async function startCrossOriginDeployment(root: string): Promise<CrossOriginDeployment> {
  const [appPort, servicePort, imagePort] = [await freePort(), await freePort(), await freePort()]
  const appOrigin = `http://127.0.0.1:${appPort}`
  const serviceOrigin = `http://127.0.0.1:${servicePort}`
  const imageOrigin = `http://127.0.0.1:${imagePort}`
  const buildDir = mkdtempSync(join(tmpdir(), 'helinhui-cross-origin-'))
  const stops: (() => Promise<void> | void)[] = [() => rmSync(buildDir, { recursive: true, force: true })]
  const stop = async () => {
    for (const step of stops.reverse()) await step()
  }
  try {
    await buildApp(root, buildDir, serviceOrigin)
    const appHost = Fastify()
    await appHost.register(fastifyStatic, { root: buildDir })
    await appHost.listen({ port: appPort, host: '127.0.0.1' })
    stops.push(() => appHost.close())
    // The service serves no app of its own here: its static folder is the same build, never asked for.
    const service = await startStandService(root, buildDir, {
      port: servicePort,
      settings: { IMAGE_ORIGIN: imageOrigin, APP_ORIGINS: appOrigin },
    })
    stops.push(() => service.stop())
    const pictures = await startPictureHost(imagePort, serviceOrigin)
    stops.push(() => close(pictures))
  } catch (error) {
    await stop()
    throw error
  }
  return { appOrigin, serviceOrigin, imageOrigin, stop }
}
