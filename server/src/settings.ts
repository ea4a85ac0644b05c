import { existsSync, readFileSync } from 'node:fs'
import { isIP } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** Root of the repository (two levels above this file: server/src). */
export const repoRoot = fileURLToPath(new URL('../..', import.meta.url))

export interface Settings {
  port: number
  host: string
  /** Folder that holds the SQLite database file. */
  dataDir: string
  /** When set, every SMS code sent is this value (for automated tests). */
  smsCode?: string
  /** Lifetime of a session token in seconds. */
  tokenTtlS: number
  /** Enables the test-only fault interface under /__test. */
  faults: boolean
  /** `Status` of the version record: 1 shows the game tab. */
  updateStatus: number
  /** `VersionCode` of the version record; above the app's build number it offers an update. */
  updateVersionCode: number
  /** `Version` name of the version record. */
  updateVersion: string
  /** Built app served at `/`, when the folder exists. */
  staticDir: string
  /** Accepts the demonstration one-click token `demo-onekey:<phone>` (loopback only, never published). */
  oneKeyDemo: boolean
  /** The two seeded demonstration members sign in with their known passwords (off when published). */
  demoAccounts: boolean
  /** Writes every SMS code issued to the log (demonstration only). */
  smsCodeLog: boolean
  /** Origin of the absolute addresses in replies; undefined means the listening address. */
  publicUrl?: string
  /** Proxy addresses (or ranges) whose X-Forwarded-For is believed, as Fastify's `trustProxy`; false for none. */
  trustProxy: string | false
  /** Extra origins the app may frame (besides its own), e.g. the game's. */
  frameSrc: string[]
  /** Origin of the picture addresses in replies (a storage or CDN host); undefined means the public origin. */
  imageOrigin?: string
  /** Origins of the app served elsewhere (native shells, a web host): they may call the methods and frame the agreement page. */
  appOrigins: string[]
  /** Browsers report Content-Security-Policy violations to /__csp-report, which logs them. */
  cspReports: boolean
  /** Requests per client and minute: methods, sign-in steps, SMS sends, writes, the app's pages and files with the pictures. */
  rateLimits: RateLimits
  /** SMS codes one client may ask for in 24 hours. */
  smsPerClientDay: number
  /** Failed password logins per phone, and per client, before a growing lock. */
  loginFreeTries: number
  loginClientFreeTries: number
  /** Idle socket and whole-request time limits, in milliseconds. */
  connectionTimeoutMs: number
  requestTimeoutMs: number
}

export interface RateLimits {
  all: number
  signIn: number
  sms: number
  write: number
  files: number
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost'])
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', ''])

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host)
}

function publicUrlSetting(raw: string | undefined, host: string): string | undefined {
  if (raw === undefined || raw === '') {
    if (WILDCARD_HOSTS.has(host)) {
      throw new Error(`setting PUBLIC_URL is required when HOST is the wildcard address "${host}"`)
    }
    return undefined
  }
  return httpOrigin('PUBLIC_URL', raw)
}

/** `raw` as an http(s) origin (no path, query or fragment); anything else is refused. */
function httpOrigin(name: string, raw: string): string {
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    throw new Error(`setting ${name} must be an absolute http(s) address, got "${raw}"`)
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`setting ${name} must be an origin such as https://example.org, got "${raw}"`)
  }
  return url.origin
}

/** Names of address ranges the proxy-address matcher knows. */
const RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal'])

function isAddressOrRange(item: string): boolean {
  if (RANGE_NAMES.has(item)) return true
  const [address, bits, ...rest] = item.split('/')
  const family = isIP(address)
  if (family === 0 || rest.length > 0) return false
  if (bits === undefined) return true
  return /^\d+$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128)
}

/**
 * The proxies whose X-Forwarded-For is believed: a list of their addresses or
 * ranges. Believing every sender ("1", "true") would let each request name its
 * own client address and so pass every per-client limit: it is refused.
 */
function trustProxySetting(raw: string | undefined): string | false {
  if (raw === undefined || raw.trim() === '' || raw === '0') return false
  const items = raw.split(',').map((item) => item.trim())
  if (items.every(isAddressOrRange)) return items.join(',')
  throw new Error(
    `setting TRUST_PROXY must list the proxy's own addresses or ranges (e.g. 127.0.0.1 or 10.0.0.0/8), got "${raw}": ` +
      'believing any sender lets every request choose its client address and pass the per-client limits',
  )
}

function originList(name: string, raw: string | undefined): string[] {
  if (raw === undefined || raw.trim() === '') return []
  return raw.split(',').map((item) => {
    const text = item.trim()
    let url: URL
    try {
      url = new URL(text)
    } catch {
      throw new Error(`setting ${name} must list origins separated by ",", got "${text}"`)
    }
    return url.origin
  })
}

/** An origin of the app: http(s), or a native shell's own scheme such as `capacitor://localhost`. */
function appOrigin(text: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/i.test(text) && !/^https?:/i.test(text)) return text.toLowerCase()
  return httpOrigin('APP_ORIGINS', text)
}

/**
 * Whether the seeded demonstration members keep their published passwords:
 * by default yes on a service of this machine, no for a published one; a
 * published service refuses to switch them on.
 */
function demoAccountsSetting(raw: string | undefined, published: boolean): boolean {
  if (raw === undefined || raw === '') return !published
  if (raw !== '0' && raw !== '1') throw new Error(`setting DEMO_ACCOUNTS must be 0 or 1, got "${raw}"`)
  if (raw === '1' && published) {
    throw new Error('setting DEMO_ACCOUNTS=1 lets anyone sign in with the printed passwords: it is refused for a published service (PUBLIC_URL or TRUST_PROXY set)')
  }
  return raw === '1'
}

interface RootPackage {
  version?: unknown
  buildNumber?: unknown
}

function readRootPackage(): RootPackage {
  const file = path.join(repoRoot, 'package.json')
  if (!existsSync(file)) return {}
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'))
  return typeof parsed === 'object' && parsed !== null ? parsed : {}
}

/**
 * The app's build number: the integer field "buildNumber" of the root
 * package.json when present, otherwise 1. The app's web build reads the same
 * field, so by default the version record offers no update.
 */
export function appBuildNumber(pkg: RootPackage = readRootPackage()): number {
  const value = pkg.buildNumber
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 1
}

function appVersionName(pkg: RootPackage): string {
  return typeof pkg.version === 'string' && pkg.version !== '' ? pkg.version : '1.0.0'
}

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const raw = env[name]
  if (raw === undefined || raw === '') return fallback
  if (!/^-?\d+$/.test(raw) || Number(raw) < min) {
    throw new Error(`setting ${name} must be an integer of at least ${min}, got "${raw}"`)
  }
  return Number(raw)
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const pkg = readRootPackage()
  const smsCode = env.SMS_CODE
  if (smsCode !== undefined && smsCode !== '' && !/^\d{4}$/.test(smsCode)) {
    throw new Error(`setting SMS_CODE must be 4 digits, got "${smsCode}"`)
  }
  const host = env.HOST || '127.0.0.1'
  const publicUrl = publicUrlSetting(env.PUBLIC_URL, host)
  const trustProxy = trustProxySetting(env.TRUST_PROXY)
  // Behind a proxy the service listens on loopback and still answers the internet.
  const published = publicUrl !== undefined || trustProxy !== false
  const oneKeyDemo = env.ONEKEY_DEMO === '1'
  if (oneKeyDemo && !isLoopback(host)) {
    throw new Error(`setting ONEKEY_DEMO=1 signs anyone in as any member: it is refused with the non-loopback HOST "${host}"`)
  }
  if (oneKeyDemo && published) {
    throw new Error('setting ONEKEY_DEMO=1 signs anyone in as any member: it is refused for a published service (PUBLIC_URL or TRUST_PROXY set)')
  }
  const demoAccounts = demoAccountsSetting(env.DEMO_ACCOUNTS, published)
  return {
    port: intSetting(env, 'PORT', 8080, 0),
    host,
    dataDir: path.resolve(env.DATA_DIR || path.join(repoRoot, 'server/data')),
    smsCode: smsCode || undefined,
    tokenTtlS: intSetting(env, 'TOKEN_TTL_S', 30 * 24 * 3600, 1),
    faults: env.FAULTS === '1',
    updateStatus: intSetting(env, 'UPDATE_STATUS', 1, 0),
    updateVersionCode: intSetting(env, 'UPDATE_VERSION_CODE', appBuildNumber(pkg), 0),
    updateVersion: env.UPDATE_VERSION || appVersionName(pkg),
    staticDir: path.resolve(env.STATIC_DIR || path.join(repoRoot, 'dist')),
    oneKeyDemo,
    demoAccounts,
    smsCodeLog: env.SMS_CODE_LOG === '1',
    publicUrl,
    trustProxy,
    frameSrc: originList('FRAME_SRC', env.FRAME_SRC),
    imageOrigin: env.IMAGE_ORIGIN ? httpOrigin('IMAGE_ORIGIN', env.IMAGE_ORIGIN) : undefined,
    appOrigins: env.APP_ORIGINS ? env.APP_ORIGINS.split(',').map((text) => appOrigin(text.trim())) : [],
    cspReports: env.CSP_REPORTS === '1',
    rateLimits: {
      all: intSetting(env, 'RATE_LIMIT', 600, 1),
      signIn: intSetting(env, 'RATE_LIMIT_SIGN_IN', 20, 1),
      sms: intSetting(env, 'RATE_LIMIT_SMS', 5, 1),
      write: intSetting(env, 'RATE_LIMIT_WRITE', 60, 1),
      files: intSetting(env, 'RATE_LIMIT_FILES', 12000, 1),
    },
    smsPerClientDay: intSetting(env, 'SMS_PER_CLIENT_DAY', 100, 1),
    loginFreeTries: intSetting(env, 'LOGIN_FREE_TRIES', 5, 1),
    loginClientFreeTries: intSetting(env, 'LOGIN_CLIENT_FREE_TRIES', 30, 1),
    connectionTimeoutMs: intSetting(env, 'CONNECTION_TIMEOUT_MS', 30000, 100),
    requestTimeoutMs: intSetting(env, 'REQUEST_TIMEOUT_MS', 15000, 100),
  }
}
