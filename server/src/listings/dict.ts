import type { Database } from 'better-sqlite3'
import { catalogMemo } from '../db/catalog_memo.ts'
import { statement } from '../db/statements.ts'
import type { DictKind } from '../seed/catalog.ts'

/** The attribute dictionaries, read once per database (`dictOf`). */
export class Dict {
  private readonly names = new Map<string, string>()

  constructor(db: Database) {
    const rows = statement(db, 'SELECT kind, key, value FROM dict').all() as { kind: string; key: number; value: string }[]
    for (const row of rows) this.names.set(`${row.kind}:${row.key}`, row.value)
  }

  name(kind: DictKind, key: number): string {
    return this.names.get(`${kind}:${key}`) ?? ''
  }

  /** Names of a ","-separated list of keys, joined by ",". */
  namesOf(kind: DictKind, keys: string): string {
    return keys === '' ? '' : keys.split(',').map((k) => this.name(kind, Number(k))).join(',')
  }
}

/** The dictionaries of `db`, read the first time they are asked for. */
export function dictOf(db: Database): Dict {
  return catalogMemo(db, 'dict', () => new Dict(db))
}
