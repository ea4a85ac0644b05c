import { existsSync, readFileSync } from 'node:fs'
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
  return {
    port: intSetting(env, 'PORT', 8080, 0),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || path.join(repoRoot, 'server/data')),
    smsCode: smsCode || undefined,
    tokenTtlS: intSetting(env, 'TOKEN_TTL_S', 30 * 24 * 3600, 1),
    faults: env.FAULTS === '1',
    updateStatus: intSetting(env, 'UPDATE_STATUS', 1, 0),
    updateVersionCode: intSetting(env, 'UPDATE_VERSION_CODE', appBuildNumber(pkg), 0),
    updateVersion: env.UPDATE_VERSION || appVersionName(pkg),
    staticDir: path.resolve(env.STATIC_DIR || path.join(repoRoot, 'dist')),
  }
}
