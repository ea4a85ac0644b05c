/*
 * Answers the recommendation, banner, house and community list calls one page at a time. Each
 * method reads and checks its parameters first, so a bad one stops the call before the page is
 * queried. A query function or statement then fetches the rows, and each row is turned into the
 * item the client expects. In the listing calls houseType selects the side.
 */
import type { CallContext, MethodTable } from '../http/method.ts'
import { ParamError } from '../http/param_error.ts'
import { communityListItem, developmentCard, houseCard } from '../listings/cards.ts'
import { communityParts } from '../listings/community_parts.ts'
import { dictOf } from '../listings/dict.ts'
import { checkSortKey, parseFilter } from '../listings/filter.ts'
import {
  PAGE_SIZE,
  queryCommunities,
  queryHouses,
  recommendedDevelopments,
  recommendedHouses,
  type ListingQuery,
} from '../listings/queries.ts'

/** houseType codes: 1 new developments, 2 second-hand houses (or established communities). */
const HOUSE_TYPES = [1, 2] as const
/**
 * Longest accepted textFilter or name: 50 characters pass, 51 are refused.
 */
const MAX_KEYWORD = 50

function houseTypeParam(ctx: CallContext): 1 | 2 {
  // No fallback is given, so a missing houseType is refused.
  return ctx.params.choice('houseType', '房源类型', HOUSE_TYPES) === 1 ? 1 : 2
}

/**
 * The page, filter and sort of a list call. `sortType` 0 (the client's
 * default) leaves the order to the filter's `sort`; any other value must be
 * one of the offered orders and wins.
 */
function listingQuery(ctx: CallContext): ListingQuery {
  const page = ctx.params.pageNo()
  const filter = parseFilter(ctx.db, ctx.params.raw('jsonFilter'))
  // The range is only a first bound: 42 passes it and is then refused by checkSortKey as an order
  // that does not exist.
  const sortType = ctx.params.int('sortType', '排序方式', { min: 0, max: 999, fallback: 0 })
  if (sortType !== 0) checkSortKey(ctx.db, sortType)
  return { filter, sort: sortType === 0 ? filter.sort : sortType, page }
}

function communityIdParam(ctx: CallContext, name: string, flag: 1 | 2): number | undefined {
  // A missing or blank value means no restriction. It has to be caught here because the id check
  // refuses an empty value.
  if ((ctx.params.raw(name) ?? '').trim() === '') return undefined
  const id = ctx.params.id(name, '小区编号')
  // The flag must match too, so a development's id is refused where an established community is
  // wanted.
  const found = ctx.db.prepare('SELECT 1 FROM communities WHERE id = ? AND flag = ?').get(id, flag)
  if (!found) throw new ParamError(`${flag === 1 ? '楼盘' : '小区'}不存在: ${id}`)
  return id
}

export const listingMethods: MethodTable = {
  IRecommendedData: {
    access: 'visitor',
    run(ctx) {
      const houseType = houseTypeParam(ctx)
      const page = ctx.params.pageNo()
      const data =
        houseType === 2
          ? recommendedHouses(ctx.db, page).map((h) => houseCard(h, ctx.media))
          : recommendedDevelopments(ctx.db, page).map((c) => developmentCard(ctx.db, c, ctx.media))
      return { data }
    },
  },

  IBannerData: {
    access: 'visitor',
    run(ctx) {
      const page = ctx.params.pageNo()
      // The id settles ties in sort, so equal values cannot move a banner between pages. With 10
      // per page, page 3 skips 20 rows.
      const rows = ctx.db
        .prepare('SELECT * FROM banners WHERE status = 1 ORDER BY sort, id LIMIT ? OFFSET ?')
        .all(PAGE_SIZE, (page - 1) * PAGE_SIZE) as {
        id: number
        title: string
        image: string
        type: number
        target_id: number | null
        sort: number
        status: number
        author: string
        description: string
        created_at: string
      }[]
      return {
        data: rows.map((b) => ({
          BannerAuthor: b.author,
          BannerImage: ctx.media.image(b.image),
          BannerSort: b.sort,
          BannerStatus: b.status,
          BannerTitle: b.title,
          BannerType: b.type,
          CreatedTime: b.created_at,
          Description: b.description,
          Id: b.id,
          TargetId: b.target_id,
        })),
      }
    },
  },

  IGetSellHouseData: {
    access: 'visitor',
    run(ctx) {
      const houseType = houseTypeParam(ctx)
      const query = listingQuery(ctx)
      // The id must name a development for houseType 1 and an established community for 2.
      query.communityId = communityIdParam(ctx, 'id', houseType === 1 ? 1 : 2)
      query.text = ctx.params.text('textFilter', '搜索关键词', MAX_KEYWORD)
      const data =
        houseType === 2
          ? queryHouses(ctx.db, query).map((h) => houseCard(h, ctx.media))
          : queryCommunities(ctx.db, 1, query).map((c) => developmentCard(ctx.db, c, ctx.media))
      return { data }
    },
  },

  IGetCommunityList: {
    access: 'visitor',
    run(ctx) {
      const houseType = houseTypeParam(ctx)
      const query = listingQuery(ctx)
      query.name = ctx.params.text('name', '楼盘名称', MAX_KEYWORD)
      const dict = dictOf(ctx.db)
      // houseType is passed on as the community flag, so 2 lists established communities here, not
      // houses.
      return { data: queryCommunities(ctx.db, houseType, query).map((c) => communityListItem(c, communityParts(ctx.db, c.id), dict, ctx.media)) }
    },
  },
}
