/*
 * Answers keyword searches, ranks communities and keeps each member's search history. A search by
 * a signed-in member first stores the keyword and then reads the history back, so the reply
 * already includes it; visitors get the same discovery and suggestions with an empty history. The
 * lists are returned as top-level fields, with Data left null.
 */
import type { Database } from 'better-sqlite3'
import { real, type OutObject } from '../http/json_writer.ts'
import type { MethodTable } from '../http/method.ts'
import { likePattern } from '../listings/queries.ts'

const MAX_KEYWORD = 50
/**
 * How many keywords a reply shows. More are stored, up to HISTORY_KEPT.
 */
const HISTORY_SIZE = 10
/** Distinct keywords kept per member; older ones are dropped. */
export const HISTORY_KEPT = 50
const DISCOVERY_SIZE = 8
const SUGGESTION_SIZE = 20
const RANKING_SIZE = 10

interface RankingRow {
  name: string
  region: string
  block: string
  price: number
}

/**
 * The order goes into the SQL as text because ORDER BY terms cannot be bound, so callers must pass
 * fixed strings and never request input. It may use the alias on_sale, which adds both kinds of
 * listing: 3 houses and 4 units count as 7.
 */
function ranking(db: Database, order: string): OutObject[] {
  const rows = db
    .prepare(`SELECT c.name, r.name AS region, d.name AS block, c.price,
        (SELECT COUNT(*) FROM houses h WHERE h.community_id = c.id) + (SELECT COUNT(*) FROM units u WHERE u.community_id = c.id) AS on_sale
      FROM communities c JOIN areas r ON r.id = c.region_id JOIN areas d ON d.id = r.parent_id
      ORDER BY ${order}, c.id LIMIT ?`)
    .all(RANKING_SIZE) as RankingRow[]
  return rows.map((r) => ({ AreaName: r.region, BlockName: r.block, Price: real(r.price), CommunityName: r.name }))
}

export const searchMethods: MethodTable = {
  ISearchHouseData: {
    access: 'visitor',
    run(ctx) {
      const keyword = ctx.params.text('filterText', '搜索关键词', MAX_KEYWORD)
      const member = ctx.member
      if (member && keyword !== '') {
        // Deleting before inserting gives a repeated keyword a new highest id, so id order is the
        // order of the latest searches: a, b, a leaves b, a. Trimming comes last so that it counts
        // the new row; a new keyword on top of 50 stored ones drops the oldest. The transaction
        // keeps a failure from losing the old entry without adding the new one.
        ctx.db.transaction(() => {
          ctx.db.prepare('DELETE FROM search_records WHERE member_id = ? AND title = ?').run(member.id, keyword)
          ctx.db
            .prepare('INSERT INTO search_records (member_id, title, searched_at) VALUES (?, ?, ?)')
            .run(member.id, keyword, new Date(ctx.now).toISOString().slice(0, 19))
          ctx.db
            .prepare(`DELETE FROM search_records WHERE member_id = ? AND id NOT IN
              (SELECT id FROM search_records WHERE member_id = ? ORDER BY id DESC LIMIT ?)`)
            .run(member.id, member.id, HISTORY_KEPT)
        })()
      }
      const history = member
        ? (ctx.db
            .prepare('SELECT id, title FROM search_records WHERE member_id = ? ORDER BY id DESC LIMIT ?')
            .all(member.id, HISTORY_SIZE) as { id: number; title: string }[])
        : []
      // Does not depend on the keyword: the communities with the highest heat, the lower id first
      // on a tie.
      const discovery = ctx.db
        .prepare('SELECT id, name, flag FROM communities ORDER BY heat DESC, id LIMIT ?')
        .all(DISCOVERY_SIZE) as { id: number; name: string; flag: number }[]
      // The keyword may match the community, its region or its block, so a suggestion's own name
      // need not contain it. HouseTotal counts units when flag is 1 and houses otherwise.
      const suggestions =
        keyword === ''
          ? []
          : (ctx.db
              .prepare(`SELECT c.id, c.name, c.flag,
                  CASE c.flag WHEN 1 THEN (SELECT COUNT(*) FROM units u WHERE u.community_id = c.id)
                    ELSE (SELECT COUNT(*) FROM houses h WHERE h.community_id = c.id) END AS total
                FROM communities c JOIN areas r ON r.id = c.region_id JOIN areas d ON d.id = r.parent_id
                WHERE c.name LIKE ? ESCAPE '\\' OR r.name LIKE ? ESCAPE '\\' OR d.name LIKE ? ESCAPE '\\'
                ORDER BY c.heat DESC, c.id LIMIT ?`)
              .all(likePattern(keyword), likePattern(keyword), likePattern(keyword), SUGGESTION_SIZE) as {
              id: number
              name: string
              flag: number
              total: number
            }[])
      return {
        data: null,
        top: {
          SearchRecordData: history.map((h) => ({ Id: h.id, Title: h.title })),
          CommunityData: discovery.map((c) => ({ CommunityId: c.id, CommunityName: c.name, Flag: c.flag })),
          HouseData: suggestions.map((c) => ({ CommunityName: c.name, HouseTotal: c.total, CommunityId: c.id, Flag: c.flag })),
        },
      }
    },
  },

  IGetRankingsData: {
    access: 'visitor',
    // SALE falls back to pv when two communities have the same number on sale, and ranking adds
    // the id as the last tie-breaker.
    run(ctx) {
      return {
        data: null,
        top: {
          HOT: ranking(ctx.db, 'c.heat DESC'),
          PV: ranking(ctx.db, 'c.pv DESC'),
          SALE: ranking(ctx.db, 'on_sale DESC, c.pv DESC'),
        },
      }
    },
  },

  IClearSearchRecord: {
    access: 'member',
    // Removes only the caller's rows, and succeeds as well when there are none.
    run(ctx) {
      ctx.db.prepare('DELETE FROM search_records WHERE member_id = ?').run(ctx.member.id)
      return { message: '搜索记录已清空' }
    },
  },
}
