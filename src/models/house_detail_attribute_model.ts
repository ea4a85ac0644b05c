import type { JsonObject } from '../utils/json_util'

/** One label/value row of a detail page; `title` carries its colon, e.g. "电梯:". */
export class HouseDetailAttributeModel {
  constructor(
    readonly title: string,
    readonly value?: string,
  ) {}

  toJson(): JsonObject {
    return { title: this.title, value: this.value }
  }
}
