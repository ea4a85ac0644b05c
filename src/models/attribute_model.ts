/*
 * Builds the titled label and value rows of the attribute pages from a house or development
 * record. The two static builders hold the fixed layout: order and labels are written out there,
 * and only the values come from the record. Numbers and dates are formatted while the rows are
 * built, whereas plain texts pass through and may stay undefined. The toJson methods turn the
 * finished groups into plain objects, each group converting its own rows.
 */
import { dateText, intText, realText, textOrDash } from '../utils/display_util'
import type { JsonObject } from '../utils/json_util'
import type { HouseDetailModel } from './house_detail_model'
import type { NewCommunityDetailModel } from './new_community_detail_model'

/** One row of an attribute page: the label with its colon and the value (absent shows "--"). */
export class AttributeItemModel {
  /**
   * The capitalised member names are also the keys written by toJson, so renaming them changes the
   * output.
   */
  constructor(
    readonly Key: string,
    readonly Value?: string,
  ) {}

  /**
   * An absent Value stays in the object as undefined, and JSON.stringify would then leave the key
   * out.
   */
  toJson(): JsonObject {
    return { Key: this.Key, Value: this.Value }
  }
}

/** One titled group of rows of an attribute page. */
export class AttributeGroupModel {
  /**
   * The list is kept as given, and its order is the order of the rows in the output.
   */
  constructor(
    readonly title: string,
    readonly groupList: AttributeItemModel[],
  ) {}

  /** The two groups of a second-hand house's attribute page; without a record every value is absent. */
  static fromHouseDetailModel(record: HouseDetailModel | undefined): AttributeGroupModel[] {
    // Optional chaining lets one layout serve both cases, so the number of groups and rows is the
    // same with and without a record. The two area rows are always text: Areas 89.5 gives '89.5㎡'
    // and a missing value gives '--㎡', so a test for undefined does not detect missing data there.
    return [
      new AttributeGroupModel('基础属性', [
        new AttributeItemModel('房源户型:', record?.StrDescribe),
        new AttributeItemModel('建筑面积:', `${realText(record?.Areas)}㎡`),
        new AttributeItemModel('套内面积:', `${realText(record?.UsableAreas)}㎡`),
        new AttributeItemModel('户型结构:', record?.StructureName),
        new AttributeItemModel('梯户比例:', record?.DoorCalc),
        new AttributeItemModel('供暖方式:', record?.ElectricityTypeName),
      ]),
      new AttributeGroupModel('交易属性', [
        new AttributeItemModel('上次交易:', record?.LastTransactionTime),
        new AttributeItemModel('房屋年限:', record?.HouseAge),
        new AttributeItemModel('房屋用途:', record?.HouseUseageName),
        new AttributeItemModel('交易权属:', record?.OwnerShipName),
        new AttributeItemModel('产权所属:', record?.HousePropertyName),
        new AttributeItemModel('抵押信息:', record?.CollateralInfo),
        new AttributeItemModel('房本备件:', record?.FusamotoSparesName),
      ]),
    ]
  }

  /** The four groups of a new development's attribute page; without a record every value is absent. */
  static fromNewCommunityDetailModel(record: NewCommunityDetailModel | undefined): AttributeGroupModel[] {
    // Address fills two rows, one in the first group and one in the sales group. The rows with a
    // unit are never undefined: PropertyAge 70 gives '70年', a missing one '--年'. PropertyCharges
    // has no unit but also goes through realText, so its missing value is already '--' here.
    return [
      new AttributeGroupModel('楼盘基础信息', [
        new AttributeItemModel('楼盘名称:', record?.CommunityName),
        new AttributeItemModel('楼盘特色:', record?.FeatureName),
        new AttributeItemModel('参考均价:', record?.StrPrice),
        new AttributeItemModel('参考总价:', record?.StrTotalPrice),
        new AttributeItemModel('房屋类型:', record?.HouseTypeName),
        new AttributeItemModel('建筑类型:', record?.BuildingTypeName),
        new AttributeItemModel('产权年限:', `${intText(record?.PropertyAge)}年`),
        new AttributeItemModel('    开发商:', record?.HouseDeveloper),
        new AttributeItemModel('所在地区:', record?.StrAreaName),
        new AttributeItemModel('楼盘地址:', record?.Address),
      ]),
      new AttributeGroupModel('销售信息', [
        new AttributeItemModel('销售状态:', record?.SaleStatusName),
        new AttributeItemModel('售楼地址:', record?.Address),
        new AttributeItemModel('最新开盘:', dateText(record?.TransactionDate)),
      ]),
      new AttributeGroupModel('小区概况', [
        new AttributeItemModel('绿化率:', `${textOrDash(record?.GreenRate)}%`),
        new AttributeItemModel('规划车位:', `${intText(record?.ParkingNum)}个`),
      ]),
      new AttributeGroupModel('物业信息', [
        new AttributeItemModel('物业公司:', record?.PropertyManagementCompany),
        new AttributeItemModel('物业费用:', realText(record?.PropertyCharges)),
      ]),
    ]
  }

  /**
   * Rows are converted one by one, so the result holds plain objects and no model instances.
   */
  toJson(): JsonObject {
    return { title: this.title, groupList: this.groupList.map((item) => item.toJson()) }
  }
}
