/*
 * Serves the option lists that fill filters and forms, reading them from the database on each
 * call. The methods are open to visitors and write nothing. Each list is ordered by its sort
 * column and then by id or key, so equal sort values still give a stable order. ISaveNeeds checks
 * its ids against the same tables, so a changed key affects both the list and what is accepted.
 */
import type { Database } from 'better-sqlite3'
import { real, type OutObject } from '../http/json_writer.ts'
import type { MethodTable } from '../http/method.ts'
import { ParamError } from '../http/param_error.ts'
import { CITY } from '../seed/catalog.ts'

/**
 * Shared by price and acreage ranges. Either bound may be null, and null is passed on to the reply
 * instead of becoming 0.
 */
interface RangeRow {
  id: number
  name: string
  low: number | null
  high: number | null
}

/**
 * A kind with no rows gives an empty list, not an error, so a mistyped kind goes unnoticed here.
 */
function dictItems(db: Database, kind: string): OutObject[] {
  const rows = db.prepare('SELECT key, value FROM dict WHERE kind = ? ORDER BY sort, key').all(kind) as { key: number; value: string }[]
  return rows.map((r) => ({ DictKey: r.key, DictValue: r.value }))
}

/**
 * One table holds two lists told apart by scale: 1 fills AverageData and 2 fills RangeData.
 */
function priceRanges(db: Database, scale: 1 | 2): RangeRow[] {
  return db.prepare('SELECT id, name, low, high FROM price_ranges WHERE scale = ? ORDER BY sort, id').all(scale) as RangeRow[]
}

export const optionMethods: MethodTable = {
  IGetBlockData: {
    access: 'visitor',
    run(ctx) {
      const rows = ctx.db.prepare('SELECT id, name FROM areas WHERE level = 2 ORDER BY sort, id').all() as { id: number; name: string }[]
      return { data: rows.map((r) => ({ AreaID: r.id, BlockName: r.name })) }
    },
  },

  IGetPriceFilterData: {
    access: 'visitor',
    run(ctx) {
      return {
        data: null,
        top: {
          AverageData: priceRanges(ctx.db, 1).map((r) => ({ PA_ID: r.id, PA_Name: r.name, PA_From: r.low, PA_End: r.high })),
          RangeData: priceRanges(ctx.db, 2).map((r) => ({ PR_ID: r.id, PR_Name: r.name, PR_From: r.low, PR_End: r.high })),
        },
      }
    },
  },

  IGetBasAcreageData: {
    access: 'visitor',
    // Bounds are marked with real so that they are written as reals, while null is kept apart and
    // passed through. rowNumber counts from 1 in the sorted order and has no link to the id.
    run(ctx) {
      const rows = ctx.db.prepare('SELECT id, name, low, high FROM acreage_ranges ORDER BY sort, id').all() as RangeRow[]
      return {
        data: rows.map((r, i) => ({
          Acr_ID: r.id,
          Acr_Name: r.name,
          Acr_From: r.low === null ? null : real(r.low),
          Acr_End: r.high === null ? null : real(r.high),
          rowNumber: i + 1,
        })),
      }
    },
  },

  IGetSortingOrder: {
    access: 'visitor',
    run(ctx) {
      return { data: dictItems(ctx.db, 'sort') }
    },
  },

  IGetFilterMoreData: {
    access: 'visitor',
    // HouseTypeData holds the room entries, the same list as IGetRoomType, and not the house_type
    // entries.
    run(ctx) {
      return { data: null, top: { HouseTypeData: dictItems(ctx.db, 'room'), DecorationData: dictItems(ctx.db, 'decoration') } }
    },
  },

  IGetRoomType: {
    access: 'visitor',
    run(ctx) {
      return { data: dictItems(ctx.db, 'room') }
    },
  },

  IGetHouseType: {
    access: 'visitor',
    run(ctx) {
      return { data: dictItems(ctx.db, 'house_type') }
    },
  },

  IGetBasAreaData: {
    access: 'visitor',
    // Returns one level of the area tree, starting below the city when parentId is not given;
    // passing a returned Id as parentId goes one level deeper. An unknown parent is refused, while
    // a known area with nothing below it gives an empty list.
    run(ctx) {
      const parentId = ctx.params.int('parentId', '上级区域', { min: 1, max: Number.MAX_SAFE_INTEGER, fallback: CITY.id })
      if (!ctx.db.prepare('SELECT 1 FROM areas WHERE id = ?').get(parentId)) throw new ParamError(`区域不存在: ${parentId}`)
      const rows = ctx.db.prepare('SELECT id, parent_id, name, level FROM areas WHERE parent_id = ? ORDER BY sort, id').all(parentId) as {
        id: number
        parent_id: number
        name: string
        level: number
      }[]
      return { data: rows.map((r) => ({ Id: r.id, AreaName: r.name, ParentId: r.parent_id, Level: r.level })) }
    },
  },
}
