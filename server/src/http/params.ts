import { ParamError } from './param_error.ts'

export type RawParams = Record<string, unknown>

const PHONE = /^1\d{10}$/
const MD5 = /^[0-9a-fA-F]{32}$/
const INTEGER = /^-?\d+$/
/** The largest page number accepted; far beyond any list of this service. */
const MAX_PAGE = 100000

/**
 * Reads the parameters of one call: the query string merged with the form
 * body (body values win). Every reader's message names the value in the
 * user's words (its label), never the parameter's own name.
 */
export class Params {
  private readonly values: Map<string, string>

  constructor(query: RawParams, body: RawParams) {
    this.values = new Map()
    for (const source of [query, body]) {
      for (const [key, value] of Object.entries(source)) {
        if (Array.isArray(value)) throw new ParamError('请求参数重复')
        if (value === undefined || value === null) continue
        if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
          throw new ParamError('请求参数格式错误')
        }
        this.values.set(key, String(value))
      }
    }
  }

  /** The raw text, or undefined when the parameter was not sent. */
  raw(name: string): string | undefined {
    return this.values.get(name)
  }

  /** A text that may be absent or empty; trimmed; refused when longer than `max`. */
  text(name: string, label: string, max: number): string {
    const value = (this.values.get(name) ?? '').trim()
    if (value.length > max) throw new ParamError(`${label}不能超过${max}个字符`)
    return value
  }

  requiredText(name: string, label: string, max: number): string {
    const value = this.text(name, label, max)
    if (value === '') throw new ParamError(`请输入${label}`)
    return value
  }

  /** An integer parameter; `fallback` applies when it is absent or empty. */
  int(name: string, label: string, opts: { min: number; max: number; fallback?: number }): number {
    const value = (this.values.get(name) ?? '').trim()
    if (value === '') {
      if (opts.fallback !== undefined) return opts.fallback
      throw new ParamError(`缺少${label}`)
    }
    if (!INTEGER.test(value)) throw new ParamError(`${label}必须是整数: ${clip(value)}`)
    const number = Number(value)
    if (number < opts.min || number > opts.max) {
      throw new ParamError(`${label}超出范围(${opts.min}~${opts.max}): ${clip(value)}`)
    }
    return number
  }

  /** One of a fixed set of integer codes. */
  choice(name: string, label: string, allowed: readonly number[], fallback?: number): number {
    const value = this.int(name, label, { min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER, fallback })
    if (!allowed.includes(value)) throw new ParamError(`${label}不支持: ${value}`)
    return value
  }

  /** An id of a stored record: a positive integer. */
  id(name: string, label: string): number {
    return this.int(name, label, { min: 1, max: Number.MAX_SAFE_INTEGER })
  }

  pageNo(): number {
    const value = (this.values.get('pageNo') ?? '').trim()
    if (value === '') return 1
    if (!/^\d+$/.test(value) || Number(value) < 1) throw new ParamError(`页码必须是正整数: ${clip(value)}`)
    if (Number(value) > MAX_PAGE) throw new ParamError(`页码过大: ${clip(value)}`)
    return Number(value)
  }

  phone(name: string): string {
    const value = (this.values.get(name) ?? '').trim()
    if (value === '') throw new ParamError('请输入手机号')
    if (!PHONE.test(value)) throw new ParamError(`手机号格式不正确: ${clip(value)}`)
    return value
  }

  /** A password as the app sends it: the MD5 digest in 32 hexadecimal digits, kept in lower case. */
  passwordDigest(name: string): string {
    const value = (this.values.get(name) ?? '').trim()
    if (value === '') throw new ParamError('请输入密码')
    if (!MD5.test(value)) throw new ParamError('密码格式不正确(应为32位MD5摘要)')
    return value.toLowerCase()
  }
}

function clip(text: string): string {
  return text.length > 20 ? `${text.slice(0, 20)}…` : text
}
