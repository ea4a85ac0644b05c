/*
 * Runs the search, selling and house-seeking methods against one seeded service and checks reply
 * shapes, the wording of refusals and the effect on stored rows. Two members sign in once at the
 * start, and their tokens are shared so that cases can show one member's data staying out of the
 * other's replies. Rows written by one test remain for the next, so row counts are compared with a
 * value read just before the call. Shapes are checked on reply.json and values mostly on
 * reply.plain or reply.data.
 */
import path from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { DATABASE_FILE } from '../db/database.ts'
import { md5Hex } from '../seed/seed.ts'
import { asList, shapeErrors, startService, userWordingErrors, type Kind, type TestService } from '../testing/harness.ts'

let service: TestService
let mainToken: string
let otherToken: string

async function signIn(phone: string, password: string): Promise<string> {
  const reply = await service.call('IUserLogin', { form: { loginName: phone, pwd: md5Hex(password), token: '' } })
  return (reply.data as { TokenValue: string }).TokenValue
}

/**
 * The table name is put into the SQL as text because SQLite cannot bind an identifier, so callers
 * must pass fixed names. Each call reads the committed state through a fresh read-only connection.
 */
function countRows(table: string): number {
  const db = new BetterSqlite3(path.join(service.dataDir, DATABASE_FILE), { readonly: true })
  try {
    return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n
  } finally {
    db.close()
  }
}

beforeAll(async () => {
  service = await startService()
  mainToken = await signIn('13800000000', '12345678')
  otherToken = await signIn('13900000000', 'abcd1234')
})
afterAll(async () => {
  await service.close()
})

describe('search', () => {
  const search = (filterText: string, token: string) => service.call('ISearchHouseData', { query: { filterText, token } })
  const titles = (reply: { plain: Record<string, unknown> }) =>
    (reply.plain.SearchRecordData as { Title: string }[]).map((r) => r.Title)

  test('the reply carries history, discovery and suggestions beside Code and Message', async () => {
    const reply = await search('翠湖', otherToken)
    expect(reply.code).toBe('0')
    // The three lists are fields of their own at the top of the reply, so Data stays null.
    expect(reply.data).toBeNull()
    for (const r of asList(reply.json.SearchRecordData)) expect(shapeErrors(r, { Id: 'int', Title: 'text' })).toEqual([])
    const discovery = asList(reply.json.CommunityData)
    expect(discovery.length).toBe(8)
    for (const c of discovery) expect(shapeErrors(c, { CommunityId: 'int', CommunityName: 'text', Flag: 'int' })).toEqual([])
    const houses = asList(reply.json.HouseData)
    expect(houses.length).toBeGreaterThan(0)
    for (const h of houses) expect(shapeErrors(h, { CommunityName: 'text', HouseTotal: 'int', CommunityId: 'int', Flag: 'int' })).toEqual([])
    // The query also matches region and block names, so this holds as long as no seeded area name
    // brings in a community without 翠湖 in its own name.
    for (const h of reply.plain.HouseData as { CommunityName: string }[]) expect(h.CommunityName).toContain('翠湖')
    // An empty keyword gives no suggestions, although the pattern built from it would match every
    // name.
    expect((await search('', otherToken)).plain.HouseData).toEqual([])
  })

  test('history is kept per member for non-empty keywords, newest first, without repeats, and clears', async () => {
    // The second search for 溪湖 moves it ahead of 锦绣 instead of adding another row, so the list
    // starts 溪湖, 锦绣. The empty search that follows must leave no entry.
    await search('溪湖', otherToken)
    await search('锦绣', otherToken)
    await search('溪湖', otherToken)
    await search('', otherToken)
    expect(titles(await search('', otherToken)).slice(0, 2)).toEqual(['溪湖', '锦绣'])
    expect(titles(await search('', mainToken))).not.toContain('锦绣')
    // A visitor may search, but nothing is stored without a member, so even the keyword just sent
    // is missing from the history.
    expect(titles(await search('江滨', ''))).toEqual([])

    const cleared = await service.call('IClearSearchRecord', { query: { token: otherToken } })
    expect(cleared.code).toBe('0')
    expect(titles(await search('', otherToken))).toEqual([])
    // The main member has sent only empty keywords here, so these entries come from the seed. They
    // must survive the other member's clearing.
    expect(titles(await search('', mainToken)).length).toBeGreaterThan(0)
    expect((await service.call('IClearSearchRecord', { query: { token: '' } })).code).toBe('110')
  })

  test('rankings list HOT, PV and SALE with prices as reals', async () => {
    const reply = await service.call('IGetRankingsData')
    for (const key of ['HOT', 'PV', 'SALE']) {
      const rows = asList(reply.json[key])
      expect(rows.length).toBe(10)
      for (const row of rows) {
        // Price has to be written as a real even when it is a whole number. Plain JavaScript
        // numbers cannot show that difference, so the check reads reply.json.
        expect(shapeErrors(row, { AreaName: 'text', BlockName: 'text', Price: 'real', CommunityName: 'text' })).toEqual([])
      }
    }
    const pv = reply.plain.PV as { CommunityName: string }[]
    const hot = reply.plain.HOT as { CommunityName: string }[]
    // HOT sorts by heat and PV by pv, so equal lists would mean that both rankings used the same
    // order.
    expect(pv.map((r) => r.CommunityName)).not.toEqual(hot.map((r) => r.CommunityName))
  })
})

describe('selling', () => {
  const PUBLISHED: Record<string, Kind> = { StrPrice: 'text', StateName: 'text', Describe: 'text', CommunityName: 'text', SecHouse_ID: 'int' }
  // Reads the first page of a member's offers, newest first, which is why a new offer is expected
  // at index 0.
  const published = async (token: string) => (await service.call('IPublishedHouse', { query: { token } })).plain.Data as {
    StrPrice: string
    StateName: string
    CommunityName: string
  }[]

  test('the community chooser searches by name, page by page', async () => {
    const reply = await service.call('IGetCommunityListByName', { query: { communityName: '', pageNo: '1' } })
    const rows = asList(reply.json.Data)
    expect(rows).toHaveLength(10)
    for (const row of rows) expect(shapeErrors(row, { CommunityId: 'int', CommunityName: 'text', StrAreaName: 'text' })).toEqual([])
    const named = await service.call('IGetCommunityListByName', { query: { communityName: '花园' } })
    for (const row of named.data as { CommunityName: string }[]) expect(row.CommunityName).toContain('花园')
    // Pages hold 10 rows, so page 8 skips 70. Past the last community the answer is an empty list,
    // not an error.
    expect((await service.call('IGetCommunityListByName', { query: { pageNo: '8' } })).data).toEqual([])
    // The percent sign is searched for as a plain character. Taken as a wildcard it would match
    // every community.
    expect((await service.call('IGetCommunityListByName', { query: { communityName: '%' } })).data).toEqual([])
  })

  test('the seeded member sees reviewed offers; a new offer is listed as 审核中', async () => {
    const before = await service.call('IPublishedHouse', { query: { token: mainToken } })
    for (const row of asList(before.json.Data)) expect(shapeErrors(row, PUBLISHED)).toEqual([])
    // Comparing sets checks which states occur, whatever the number of offers in each. 审核中 must be
    // absent here, so that the offer added below is the first one waiting.
    expect(new Set((before.data as { StateName: string }[]).map((r) => r.StateName))).toEqual(new Set(['已通过', '未通过']))

    const choice = (await service.call('IGetCommunityListByName', { query: { communityName: '锦绣' } })).data as {
      CommunityId: number
      CommunityName: string
    }[]
    const reply = await service.call('IPublishingHouse', {
      form: { cId: String(choice[0].CommunityId), salePrice: '150', area: '89', sex: '1', phoneNumber: '13800000000', token: mainToken },
    })
    expect(reply.code).toBe('0')
    const after = await published(mainToken)
    expect(after).toHaveLength((before.data as unknown[]).length + 1)
    expect(after[0]).toMatchObject({ StrPrice: '150万', StateName: '审核中', CommunityName: choice[0].CommunityName })
    // Works only while the other member has no offer in the chosen community.
    expect((await published(otherToken)).map((r) => r.CommunityName)).not.toContain(choice[0].CommunityName)
  })

  test('an offer without a title is accepted (bare sex field)', async () => {
    const before = (await published(otherToken)).length
    // The form is written as a string because an object cannot express a field without an equals
    // sign. The bare sex field reads as empty, and the method stores it as null.
    const reply = await service.call('IPublishingHouse', {
      form: `cId=2&salePrice=88&area=60&sex&phoneNumber=13900000000&token=${otherToken}`,
    })
    expect(reply.code, reply.message).toBe('0')
    expect(await published(otherToken)).toHaveLength(before + 1)
  })

  // Each row spoils one field of an otherwise valid form, so the expected text can only come from
  // that field's check. The areas 0 and 10000 lie just outside the accepted 1 to 9999.
  test.each([
    [{ cId: '9999' }, '小区不存在'],
    [{ cId: 'x' }, '小区编号必须是整数'],
    [{ salePrice: '' }, '期望售价'],
    [{ salePrice: '12a' }, '期望售价'],
    [{ area: '0' }, '面积'],
    [{ area: '10000' }, '面积'],
    [{ sex: '3' }, '称呼方式'],
    [{ phoneNumber: '23800000000' }, '手机号'],
  ])('refuses %j without writing a row', async (change, text) => {
    const rows = countRows('published_houses')
    const form = { cId: '1', salePrice: '100', area: '80', sex: '0', phoneNumber: '13800000000', token: mainToken, ...change }
    const reply = await service.call('IPublishingHouse', { form })
    expect(reply.code).toBe('500')
    expect(reply.message).toContain(text)
    expect(userWordingErrors(reply.message, Object.keys(form))).toEqual([])
    expect(countRows('published_houses')).toBe(rows)
  })

  test('selling needs a member', async () => {
    const form = { cId: '1', salePrice: '100', area: '80', sex: '0', phoneNumber: '13800000000' }
    expect((await service.call('IPublishingHouse', { form: { ...form, token: '' } })).code).toBe('110')
    expect((await service.call('IPublishedHouse', { query: { token: 'nope' } })).code).toBe('110')
  })
})

describe('house-seeking requests', () => {
  // These ids must exist in the seed, because the refusal cases change one of them and rely on the
  // others being accepted.
  const valid = { budgets: '15', houseType: '1', roomType: '3', areaId: '12' }

  test('a request with options from the option lists is stored', async () => {
    // The ids come from the lists a client would be offered, so the test also shows that those
    // lists and the checks in ISaveNeeds agree.
    const budgets = (await service.call('IGetPriceFilterData')).plain.RangeData as { PR_ID: number }[]
    // Without parentId the method lists the areas directly below the city; index 2 is the third of
    // them.
    const area = ((await service.call('IGetBasAreaData')).data as { Id: number }[])[2]
    const rows = countRows('needs')
    const form = { ...valid, budgets: String(budgets[3].PR_ID), areaId: String(area.Id), token: mainToken }
    const reply = await service.call('ISaveNeeds', { form })
    expect(reply.code, reply.message).toBe('0')
    expect(countRows('needs')).toBe(rows + 1)
  })

  // areaId must name an area with a level above 1, which 1 does not. The value north fails
  // earlier, when the parameter is read as an id.
  test.each([
    [{ budgets: '99' }, '购房预算不存在'],
    [{ budgets: '' }, '缺少购房预算'],
    [{ houseType: '9' }, '房屋类型不存在'],
    [{ roomType: '0' }, '期望户型'],
    [{ areaId: '1' }, '区域不存在'],
    [{ areaId: 'north' }, '区域'],
  ])('refuses %j', async (change, text) => {
    // Refused requests add no row, so these cases do not use up the daily limit of the member they
    // share.
    const rows = countRows('needs')
    const reply = await service.call('ISaveNeeds', { form: { ...valid, ...change, token: mainToken } })
    expect(reply.code).toBe('500')
    expect(reply.message).toContain(text)
    expect(userWordingErrors(reply.message, Object.keys(valid))).toEqual([])
    expect(countRows('needs')).toBe(rows)
  })

  test('a visitor is asked to sign in', async () => {
    expect((await service.call('ISaveNeeds', { form: 'budgets=15&houseType=1&roomType=3&areaId=12&token' })).code).toBe('110')
  })
})
