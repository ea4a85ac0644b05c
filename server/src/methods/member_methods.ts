/*
 * Lets members offer houses for sale and file house-seeking requests, and lets anyone look up the
 * community an offer needs. The writing methods first read and check their parameters, then
 * confirm that the referenced rows exist, and only then open a transaction that counts the
 * member's rows and inserts one more. A failed check throws ParamError before anything is written.
 * New offers start in state 0, and the listing turns the state into a name through the dictionary.
 */
import type { MethodTable } from '../http/method.ts'
import { ParamError } from '../http/param_error.ts'
import { dictOf } from '../listings/dict.ts'
import { PAGE_SIZE, likePattern } from '../listings/queries.ts'

/** A member may have this many offers waiting for review at a time. */
const MAX_PENDING_OFFERS = 20
const PUBLISHED_PAGE_SIZE = 50
/** House-seeking requests a member may file in 24 hours. */
export const NEEDS_PER_DAY = 10

export const memberMethods: MethodTable = {
  IGetCommunityListByName: {
    access: 'visitor',
    // A community points to its region, and the region's parent is the block, so areas is joined
    // twice. These are inner joins: a community whose region has no parent is left out. Ordering
    // by id after flag keeps rows from moving between pages.
    run(ctx) {
      const page = ctx.params.pageNo()
      const name = ctx.params.text('communityName', '小区名称', 50)
      const rows = ctx.db
        .prepare(`SELECT c.id, c.name, r.name AS region, d.name AS block
          FROM communities c JOIN areas r ON r.id = c.region_id JOIN areas d ON d.id = r.parent_id
          WHERE c.name LIKE ? ESCAPE '\\' ORDER BY c.flag DESC, c.id LIMIT ? OFFSET ?`)
        .all(likePattern(name), PAGE_SIZE, (page - 1) * PAGE_SIZE) as { id: number; name: string; region: string; block: string }[]
      return { data: rows.map((r) => ({ CommunityId: r.id, CommunityName: r.name, StrAreaName: `${r.block} ${r.region}` })) }
    },
  },

  IPublishingHouse: {
    access: 'member',
    run(ctx) {
      const communityId = ctx.params.id('cId', '小区编号')
      const salePrice = ctx.params.int('salePrice', '期望售价(万)', { min: 1, max: 9999 })
      const area = ctx.params.int('area', '面积(㎡)', { min: 1, max: 9999 })
      // A missing, bare or blank field becomes null, meaning no form of address was given. Any
      // other text must be 0 or 1.
      const sexText = (ctx.params.raw('sex') ?? '').trim()
      const sex = sexText === '' ? null : ctx.params.choice('sex', '称呼方式', [0, 1])
      const phone = ctx.params.phone('phoneNumber')
      if (!ctx.db.prepare('SELECT 1 FROM communities WHERE id = ?').get(communityId)) throw new ParamError(`小区不存在: ${communityId}`)
      // Counting and inserting in one transaction keeps the limit exact. With 19 offers waiting
      // the insert makes 20; with 20 the throw rolls back and nothing is written. Offers in other
      // states do not count.
      ctx.db.transaction(() => {
        const pending = ctx.db
          .prepare('SELECT COUNT(*) AS n FROM published_houses WHERE member_id = ? AND state = 0')
          .get(ctx.member.id) as { n: number }
        if (pending.n >= MAX_PENDING_OFFERS) throw new ParamError(`待审核的房源已达${MAX_PENDING_OFFERS}套,请等待审核后再发布`)
        ctx.db
          .prepare(`INSERT INTO published_houses (member_id, community_id, sale_price, area, sex, phone, state, fail_cause, created_at)
            VALUES (?, ?, ?, ?, ?, ?, 0, '', ?)`)
          .run(ctx.member.id, communityId, salePrice, area, sex, phone, new Date(ctx.now).toISOString().slice(0, 19))
      })()
      return { message: '房源发布成功,请等待审核' }
    },
  },

  IPublishedHouse: {
    access: 'member',
    run(ctx) {
      // created_at is stored to the second, so id breaks ties and the later of two offers made in
      // the same second still comes first.
      const page = ctx.params.pageNo()
      const dict = dictOf(ctx.db)
      const rows = ctx.db
        .prepare(`SELECT p.id, p.sale_price, p.area, p.state, p.fail_cause, p.created_at, c.name AS community
          FROM published_houses p JOIN communities c ON c.id = p.community_id
          WHERE p.member_id = ? ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`)
        .all(ctx.member.id, PUBLISHED_PAGE_SIZE, (page - 1) * PUBLISHED_PAGE_SIZE) as {
        id: number
        sale_price: number
        area: number
        state: number
        fail_cause: string
        created_at: string
        community: string
      }[]
      // A sale_price of 150 becomes 150万. Describe gets a third part only when fail_cause is not
      // empty.
      return {
        data: rows.map((r) => ({
          StrPrice: `${r.sale_price}万`,
          StateName: dict.name('audit', r.state),
          Describe: `建筑面积${r.area}㎡ · 发布于${r.created_at.slice(0, 10)}${r.fail_cause === '' ? '' : ` · ${r.fail_cause}`}`,
          CommunityName: r.community,
          SecHouse_ID: r.id,
        })),
      }
    },
  },

  ISaveNeeds: {
    access: 'member',
    run(ctx) {
      const budget = ctx.params.id('budgets', '购房预算')
      const houseType = ctx.params.id('houseType', '房屋类型')
      const roomType = ctx.params.id('roomType', '期望户型')
      const areaId = ctx.params.id('areaId', '区域')
      if (!ctx.db.prepare('SELECT 1 FROM price_ranges WHERE id = ?').get(budget)) throw new ParamError(`购房预算不存在: ${budget}`)
      if (!ctx.db.prepare("SELECT 1 FROM dict WHERE kind = 'house_type' AND key = ?").get(houseType)) {
        throw new ParamError(`房屋类型不存在: ${houseType}`)
      }
      if (!ctx.db.prepare("SELECT 1 FROM dict WHERE kind = 'room' AND key = ?").get(roomType)) throw new ParamError(`期望户型不存在: ${roomType}`)
      // Requiring a level above 1 keeps out the top of the area tree, so a request has to name a
      // more precise place.
      if (!ctx.db.prepare('SELECT 1 FROM areas WHERE id = ? AND level > 1').get(areaId)) throw new ParamError(`区域不存在: ${areaId}`)
      ctx.db.transaction(() => {
        // Both times are UTC text cut to whole seconds in the same fixed-width format, so
        // comparing the strings compares the times. The window is the last 24 hours, not the
        // calendar day, and a request from exactly 24 hours ago no longer counts.
        const since = new Date(ctx.now - 24 * 3600 * 1000).toISOString().slice(0, 19)
        const recent = ctx.db
          .prepare('SELECT COUNT(*) AS n FROM needs WHERE member_id = ? AND created_at > ?')
          .get(ctx.member.id, since) as { n: number }
        if (recent.n >= NEEDS_PER_DAY) throw new ParamError(`今天已提交${NEEDS_PER_DAY}条找房需求,请明天再试`)
        ctx.db
          .prepare('INSERT INTO needs (member_id, budget_id, house_type_id, room_type_id, area_id, created_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(ctx.member.id, budget, houseType, roomType, areaId, new Date(ctx.now).toISOString().slice(0, 19))
      })()
      return { message: '找房需求已提交' }
    },
  },
}
