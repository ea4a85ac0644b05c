import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs'
import path from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import type { Database } from 'better-sqlite3'
import { seedDatabase } from '../seed/seed.ts'
import { forgetCatalog } from './catalog_memo.ts'
import { SCHEMA_SQL, SCHEMA_VERSION, TABLES } from './schema.ts'

export const DATABASE_FILE = 'helinhui.db'

/**
 * Opens the service's database in `dataDir`, creating the tables and filling
 * them from the seed on first start (or when the file has an older layout).
 */
export function openDatabase(dataDir: string): Database {
  // Member data is for the service alone: a folder it creates and its files are the owner's only.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 })
  // A folder that already existed keeps the mode it was made with: narrow it too.
  try {
    chmodSync(dataDir, 0o700)
  } catch (error) {
    throw new Error(`the data folder ${dataDir} must belong to the service's user (it is made owner-only): ${String(error)}`)
  }
  const file = path.join(dataDir, DATABASE_FILE)
  closeSync(openSync(file, 'a', 0o600))
  for (const part of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(part)) chmodSync(part, 0o600)
  const db = new BetterSqlite3(file)
  db.pragma('journal_mode = WAL')
  db.pragma('synchronous = NORMAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) rebuildDatabase(db)
  return db
}

/**
 * Runs `work` in a transaction whose commit reaches the disk before it
 * returns (synchronous=FULL), for account changes a power loss must not undo;
 * other writes keep the faster NORMAL mode, which a crash of the process
 * never loses either.
 */
export function durableTransaction<T>(db: Database, work: () => T): T {
  db.pragma('synchronous = FULL')
  try {
    return db.transaction(work)()
  } finally {
    db.pragma('synchronous = NORMAL')
  }
}

/** Drops every table and fills the database afresh from the seed, in one transaction. */
export function rebuildDatabase(db: Database): void {
  forgetCatalog(db)
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(() => {
      for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`)
      db.exec(SCHEMA_SQL)
      seedDatabase(db)
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
  db.pragma(`user_version = ${SCHEMA_VERSION}`)
}
