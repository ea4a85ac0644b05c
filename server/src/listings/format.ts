/** Display texts that the service sends ready-made. */

export function thousands(value: number): string {
  return String(Math.round(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

/** At most one decimal, without a trailing ".0": 315.8, 128. */
export function oneDecimal(value: number): string {
  return String(Math.round(value * 10) / 10)
}

export function unitPriceText(price: number): string {
  return `${thousands(price)}元/㎡`
}

/** A total price in units of ten thousand yuan. */
export function totalPriceText(total: number): string {
  return `${oneDecimal(total)}万`
}

export function areaText(area: number): string {
  return `${oneDecimal(area)}㎡`
}

export function floorText(floor: number, total: number): string {
  const level = floor <= total / 3 ? '低楼层' : floor <= (total * 2) / 3 ? '中楼层' : '高楼层'
  return `${level}(共${total}层)`
}

/** The month of an ISO date-time text as "2024年11月". */
export function monthText(isoDate: string): string {
  return `${isoDate.slice(0, 4)}年${isoDate.slice(5, 7)}月`
}
