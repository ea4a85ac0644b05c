/*
 * Answers the detail calls for one house, one development or one community. Each method checks its
 * parameters, looks up the row and throws a ParamError naming the id when there is none. Otherwise
 * a builder turns the row into the answer, using the dictionary and media helpers.
 */
import type { MethodTable } from '../http/method.ts'
import { ParamError } from '../http/param_error.ts'
import { communityDetail, developmentDetail, houseDetail } from '../listings/details.ts'
import { dictOf } from '../listings/dict.ts'
import { findCommunity, findHouse } from '../listings/queries.ts'

/** `type` of the detail calls: 2, the second-hand side. */
const DETAIL_TYPES = [2] as const

export const detailMethods: MethodTable = {
  IGetSecondHouse: {
    access: 'visitor',
    run(ctx) {
      const id = ctx.params.id('houseId', '房源编号')
      // Called only for its check: the page number is dropped, but a malformed one still refuses
      // the call.
      ctx.params.pageNo()
      ctx.params.choice('type', '类型', DETAIL_TYPES, 2)
      const house = findHouse(ctx.db, id)
      if (!house) throw new ParamError(`房源不存在: ${id}`)
      return { data: houseDetail(ctx.db, house, dictOf(ctx.db), ctx.media) }
    },
  },

  ISearchNewCommDetail: {
    access: 'visitor',
    run(ctx) {
      const id = ctx.params.id('cId', '楼盘编号')
      ctx.params.pageNo()
      // The 1 admits developments only; the community call below passes 2.
      const development = findCommunity(ctx.db, id, 1)
      if (!development) throw new ParamError(`楼盘不存在: ${id}`)
      return { data: developmentDetail(ctx.db, development, dictOf(ctx.db), ctx.media) }
    },
  },

  ISearchCommunityDetail: {
    access: 'visitor',
    run(ctx) {
      const id = ctx.params.id('secondCommunityId', '小区编号')
      ctx.params.pageNo()
      ctx.params.choice('type', '类型', DETAIL_TYPES, 2)
      const community = findCommunity(ctx.db, id, 2)
      if (!community) throw new ParamError(`小区不存在: ${id}`)
      return { data: communityDetail(ctx.db, community, dictOf(ctx.db), ctx.media) }
    },
  },
}
