/*
 * Checks the attribute pages built from a development record and from a house record. Each case
 * starts as JSON text, goes through the project's decoder and the record's own fromJson, and ends
 * as rows that are looked up by label. Using text matters because the decoder keeps 85 and 85.0
 * apart, and the expected values depend on that difference.
 */
import { decodeJson, isJsonObject, type JsonObject } from '../utils/json_util'
import { AttributeGroupModel } from './attribute_model'
import { HouseDetailModel } from './house_detail_model'
import { NewCommunityDetailModel } from './new_community_detail_model'

function object(text: string): JsonObject {
  const value = decodeJson(text)
  if (!isJsonObject(value)) throw new Error(`not an object: ${text}`)
  return value
}

/**
 * Turns an absent record into a test failure, since the group builders would accept undefined and
 * quietly produce rows without data.
 */
function development(text: string): NewCommunityDetailModel {
  const model = NewCommunityDetailModel.fromJson(object(text))
  if (!model) throw new Error('no record')
  return model
}

function house(text: string): HouseDetailModel {
  const model = HouseDetailModel.fromJson(object(text))
  if (!model) throw new Error('no record')
  return model
}

/**
 * Searches all groups and throws on an unknown label, so a result of undefined means that the row
 * exists but has no value.
 */
function valueOf(groups: AttributeGroupModel[], key: string): string | undefined {
  const row = groups.flatMap((group) => group.groupList).find((item) => item.Key === key)
  if (!row) throw new Error(`no row ${key}`)
  return row.Value
}

describe('AttributeGroupModel.fromNewCommunityDetailModel', () => {
  test('gives the four groups with their keys in order', () => {
    const groups = AttributeGroupModel.fromNewCommunityDetailModel(development('{}'))
    expect(groups.map((group) => [group.title, group.groupList.length])).toEqual([
      ['楼盘基础信息', 10],
      ['销售信息', 3],
      ['小区概况', 2],
      ['物业信息', 2],
    ])
    // The four leading spaces are part of the label, so a lookup has to include them.
    expect(groups[0].groupList[7].Key).toBe('    开发商:')
  })

  // Rows with a unit show the dashes together with the unit, as in '--年', while plain text rows
  // stay undefined. PropertyCharges takes real numbers only: 2.5 is shown, the integer 3 counts as
  // absent. An empty date stays empty instead of turning into dashes.
  test.each([
    ['{"PropertyAge": 70}', '产权年限:', '70年'],
    ['{}', '产权年限:', '--年'],
    ['{"PropertyCharges": 2.5, "PropertyAge": 70}', '物业费用:', '2.5'],
    ['{"PropertyCharges": 3}', '物业费用:', '--'],
    ['{"GreenRate": "35"}', '绿化率:', '35%'],
    ['{}', '绿化率:', '--%'],
    ['{"ParkingNum": 1200}', '规划车位:', '1200个'],
    ['{"TransactionDate": "2021-09-15T00:00:00"}', '最新开盘:', '2021年09月'],
    ['{"TransactionDate": ""}', '最新开盘:', ''],
    ['{"Address": "滨江路1号"}', '售楼地址:', '滨江路1号'],
    ['{}', '楼盘名称:', undefined],
  ])('%s shows %s as %s', (json, key, value) => {
    expect(valueOf(AttributeGroupModel.fromNewCommunityDetailModel(development(json)), key)).toBe(value)
  })

  test('writes Key/Value and title/groupList', () => {
    const [first] = AttributeGroupModel.fromNewCommunityDetailModel(development('{"CommunityName": "云栖"}'))
    const json = first.toJson()
    expect(json.title).toBe('楼盘基础信息')
    expect((json.groupList as JsonObject[])[0]).toEqual({ Key: '楼盘名称:', Value: '云栖' })
  })
})

describe('AttributeGroupModel.fromHouseDetailModel', () => {
  // Areas follows the same rule: 85.0 keeps its decimal and shows '85.0㎡', 85 shows '--㎡'. The
  // builder passes LastTransactionTime on unchanged, so the year and month form is already made by
  // HouseDetailModel.
  test.each([
    ['{"HousesName": "x"}', '建筑面积:', '--㎡'],
    ['{"Areas": 89.5}', '建筑面积:', '89.5㎡'],
    ['{"Areas": 85.0}', '建筑面积:', '85.0㎡'],
    ['{"Areas": 85}', '建筑面积:', '--㎡'],
    ['{"UsableAreas": 70.2}', '套内面积:', '70.2㎡'],
    ['{"LastTransactionTime": "2019-03-02"}', '上次交易:', '2019年03月'],
    ['{"FusamotoSparesName": "已上传"}', '房本备件:', '已上传'],
  ])('%s shows %s as %s', (json, key, value) => {
    expect(valueOf(AttributeGroupModel.fromHouseDetailModel(house(json)), key)).toBe(value)
  })

  test('gives the two groups in order', () => {
    const groups = AttributeGroupModel.fromHouseDetailModel(house('{"HousesName": "x"}'))
    expect(groups.map((group) => group.groupList.map((item) => item.Key))).toEqual([
      ['房源户型:', '建筑面积:', '套内面积:', '户型结构:', '梯户比例:', '供暖方式:'],
      ['上次交易:', '房屋年限:', '房屋用途:', '交易权属:', '产权所属:', '抵押信息:', '房本备件:'],
    ])
  })
})
