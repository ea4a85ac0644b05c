import type { Database } from 'better-sqlite3'

/**
 * Values derived from the catalog tables (areas, dictionaries, communities,
 * house types, facilities), kept per database. Those tables change only when
 * the database is rebuilt from the seed, which forgets them.
 */
const memos = new WeakMap<Database, Map<string, unknown>>()

export function catalogMemo<T>(db: Database, key: string, compute: () => T): T {
  let values = memos.get(db)
  if (values === undefined) {
    values = new Map()
    memos.set(db, values)
  }
  if (values.has(key)) return values.get(key) as T
  const value = compute()
  values.set(key, value)
  return value
}

/** Called when the catalog tables are rebuilt. */
export function forgetCatalog(db: Database): void {
  memos.delete(db)
}
