import { createHash } from 'node:crypto'
import type { Page, Request, Route } from '@playwright/test'
import { firstValues, groupPairs, parseFormPairs } from './form_pairs.ts'

/** One request the page made to the web service. */
export interface ServiceCall {
  /** Position in the page's call log, from 0. */
  readonly index: number
  /** Method name from the path, e.g. "IGetSellHouseData". */
  readonly method: string
  /** HTTP verb, e.g. "GET" or "POST". */
  readonly verb: string
  readonly url: string
  /** Query text without "?", exactly as sent. */
  readonly rawQuery: string
  /** First value of each query parameter; a bare key reads as "". */
  readonly query: Readonly<Record<string, string>>
  /** Every value of each query parameter, repeated keys included. */
  readonly queryAll: Readonly<Record<string, readonly string[]>>
  /** Request body exactly as sent, or null without a body. */
  readonly rawBody: string | null
  /**
   * First value of each field of a form-encoded body; a bare key such as
   * `token` reads as null, `token=` as "". Null when the body is not a form.
   */
  readonly form: Readonly<Record<string, string | null>> | null
  /** Every value of each form field, repeated keys included; null when not a form. */
  readonly formAll: Readonly<Record<string, readonly (string | null)[]>> | null
}

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue }

/** A reply given verbatim: any status and any text, well-formed or not. */
export class RawReply {
  constructor(
    readonly body: string,
    readonly status = 200,
    readonly contentType = 'application/json; charset=utf-8',
  ) {}
}

/**
 * A verbatim reply, e.g. `raw('{"Code":"0","Data":{"Price":12.0}}')` for
 * numbers JSON.stringify cannot write, `raw('oops', 500)` for a broken reply.
 */
export function raw(body: string, status = 200, contentType?: string): RawReply {
  return new RawReply(body, status, contentType)
}

/** What a fixture answers: JSON sent with status 200, or a verbatim reply. */
export type FixtureReply = JsonValue | RawReply
/** Decides per call; `undefined` lets the call through to the real service. */
export type FixtureHandler = (call: ServiceCall) => FixtureReply | undefined | Promise<FixtureReply | undefined>

/** A fault the stand-in service injects into one method (FAULTS=1). */
export interface InjectedFault {
  kind: 'delay' | 'http500' | 'drop' | 'notjson' | 'list' | 'code500' | 'code110'
  delayMs?: number
  message?: string
  /** How many calls the fault hits; every call when absent. */
  times?: number
}

export interface WaitOptions {
  /** Only calls whose index is at least this count; pass `service.calls().length` to wait for a new call. */
  since?: number
  timeout?: number
}

const SERVICE_PATH = '/Home.asmx/'
const FORM_TYPE = 'application/x-www-form-urlencoded'

function methodOf(url: URL): string {
  const at = url.pathname.indexOf(SERVICE_PATH)
  const rest = at < 0 ? url.pathname : url.pathname.slice(at + SERVICE_PATH.length)
  return decodeURIComponent(rest.split('/')[0] ?? '')
}

function describe(call: ServiceCall): string {
  return `${call.verb} ${call.method}?${call.rawQuery}${call.rawBody === null ? '' : ` body=${call.rawBody}`}`
}

function toCall(index: number, request: Request): ServiceCall {
  const url = new URL(request.url())
  const rawQuery = url.search.replace(/^\?/, '')
  const queryPairs = parseFormPairs(rawQuery).map(([key, value]) => [key, value ?? ''] as const)
  const rawBody = request.postData()
  const isForm = (request.headers()['content-type'] ?? '').includes(FORM_TYPE)
  const formPairs = rawBody !== null && isForm ? parseFormPairs(rawBody) : null
  return {
    index,
    method: methodOf(url),
    verb: request.method(),
    url: url.href,
    rawQuery,
    query: firstValues(queryPairs),
    queryAll: groupPairs(queryPairs),
    rawBody,
    form: formPairs && firstValues(formPairs),
    formAll: formPairs && groupPairs(formPairs),
  }
}

/**
 * The test's view of the web service: records every call the page makes to
 * `Home.asmx`, answers chosen methods with fixtures and passes the rest to
 * the stand-in service, whose fault interface it also drives.
 */
export class ServiceHelper {
  private readonly log: ServiceCall[] = []
  private readonly fixtures = new Map<string, FixtureHandler>()
  private readonly listeners = new Set<(call: ServiceCall) => void>()

  constructor(readonly origin: string) {}

  /** Starts recording the page's calls; done by the `service` fixture. */
  async attach(page: Page): Promise<void> {
    await page.route('**/Home.asmx/**', (route) => this.handle(route))
  }

  /** Answers `method` with `reply` (or what `reply(call)` returns) instead of the service. */
  fixture(method: string, reply: FixtureReply | FixtureHandler): void {
    this.fixtures.set(method, typeof reply === 'function' ? reply : () => reply)
  }

  /** Removes the fixture of `method`, or every fixture. */
  clearFixtures(method?: string): void {
    if (method === undefined) this.fixtures.clear()
    else this.fixtures.delete(method)
  }

  /** The recorded calls, of one method or all, in the order they were made. */
  calls(method?: string): ServiceCall[] {
    return method === undefined ? [...this.log] : this.log.filter((call) => call.method === method)
  }

  /** Resolves with the first call of `method` (recorded already or later) that matches. */
  waitForCall(
    method: string,
    predicate: (call: ServiceCall) => boolean = () => true,
    { since = 0, timeout = 10_000 }: WaitOptions = {},
  ): Promise<ServiceCall> {
    const matches = (call: ServiceCall) => call.index >= since && call.method === method && predicate(call)
    const earlier = this.log.find(matches)
    if (earlier) return Promise.resolve(earlier)
    return new Promise((resolve, reject) => {
      const listener = (call: ServiceCall) => {
        if (!matches(call)) return
        clearTimeout(timer)
        this.listeners.delete(listener)
        resolve(call)
      }
      const timer = setTimeout(() => {
        this.listeners.delete(listener)
        const seen = this.log.map(describe).join('\n  ') || '(none)'
        reject(new Error(`no matching ${method} call within ${timeout} ms; calls so far:\n  ${seen}`))
      }, timeout)
      this.listeners.add(listener)
    })
  }

  /** Makes the stand-in service inject `injected` into `method` ("*" for every method). */
  async fault(method: string, injected: InjectedFault): Promise<void> {
    await this.send('PUT', `/__test/faults/${encodeURIComponent(method)}`, injected)
  }

  /** Removes every injected fault. */
  async clearFaults(): Promise<void> {
    await this.send('DELETE', '/__test/faults')
  }

  /** Rebuilds the stand-in service's database from its seed. */
  async reset(): Promise<void> {
    await this.send('POST', '/__test/reset')
  }

  /** The last SMS code the service sent to `phone`, or undefined when it sent none. */
  async smsCode(phone: string): Promise<string | undefined> {
    const response = await fetch(`${this.origin}/__test/sms/${encodeURIComponent(phone)}`)
    if (response.status === 404) return undefined
    if (!response.ok) throw new Error(`GET /__test/sms/${phone} answered ${response.status}`)
    const body: unknown = await response.json()
    const code = typeof body === 'object' && body !== null && 'code' in body ? body.code : undefined
    if (typeof code !== 'string') throw new Error(`GET /__test/sms/${phone} gave no code: ${JSON.stringify(body)}`)
    return code
  }

  /**
   * Registers `phone` with `password` directly, without SMS codes: a test that
   * goes on to send codes to it starts with the phone's whole daily share.
   */
  async addMember(phone: string, password: string): Promise<void> {
    const digest = createHash('md5').update(password, 'utf8').digest('hex')
    await this.send('POST', '/__test/members', { phone, digest })
  }

  private async send(verb: string, path: string, body?: object): Promise<void> {
    const response = await fetch(this.origin + path, {
      method: verb,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!response.ok) throw new Error(`${verb} ${path} answered ${response.status}: ${await response.text()}`)
  }

  private async handle(route: Route): Promise<void> {
    const call = toCall(this.log.length, route.request())
    this.log.push(call)
    for (const listener of [...this.listeners]) listener(call)
    const reply = await this.fixtures.get(call.method)?.(call)
    if (reply === undefined) {
      await route.continue()
    } else if (reply instanceof RawReply) {
      await route.fulfill({ status: reply.status, contentType: reply.contentType, body: reply.body })
    } else {
      await route.fulfill({ status: 200, json: reply })
    }
  }
}
