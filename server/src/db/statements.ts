import type { Database, Statement } from 'better-sqlite3'

/** Compiled statements kept per database; list queries come in a few dozen shapes. */
const MAX_KEPT = 256
const kept = new WeakMap<Database, Map<string, Statement>>()

/**
 * The compiled statement of `sql` on `db`, compiled once: compiling costs more
 * than running the small queries of a list. SQLite compiles a kept statement
 * again by itself when the tables change under it (a rebuild from the seed).
 */
export function statement(db: Database, sql: string): Statement {
  let statements = kept.get(db)
  if (statements === undefined) {
    statements = new Map()
    kept.set(db, statements)
  }
  const known = statements.get(sql)
  if (known !== undefined) return known
  if (statements.size >= MAX_KEPT) statements.delete(statements.keys().next().value as string)
  const compiled = db.prepare(sql)
  statements.set(sql, compiled)
  return compiled
}
