import type { FastifyInstance } from 'fastify'

export const FAULT_KINDS = ['delay', 'http500', 'drop', 'notjson', 'list', 'code500', 'code110'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  kind: FaultKind
  delayMs: number
  message?: string
  /** Calls left that the fault applies to; undefined is unlimited. */
  remaining?: number
}

/** Method name that applies a fault to every method. */
export const ALL_METHODS = '*'
const MAX_DELAY_MS = 120000

/** Faults injected per method by the test interface; consulted before each call. */
export class FaultTable {
  private readonly faults = new Map<string, Fault>()

  set(method: string, fault: Fault): void {
    this.faults.set(method, fault)
  }

  clear(): void {
    this.faults.clear()
  }

  /** The fault for this call, counting it against the fault's remaining calls. */
  take(method: string): Fault | undefined {
    const key = this.faults.has(method) ? method : this.faults.has(ALL_METHODS) ? ALL_METHODS : undefined
    if (key === undefined) return undefined
    const fault = this.faults.get(key)
    if (!fault) return undefined
    if (fault.remaining !== undefined) {
      fault.remaining -= 1
      if (fault.remaining <= 0) this.faults.delete(key)
    }
    return fault
  }
}

function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object'
  const input = body as Record<string, unknown>
  const kind = input.kind
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return `kind must be one of ${FAULT_KINDS.join(', ')}`
  }
  const delayMs = input.delayMs ?? (kind === 'delay' ? 1000 : 0)
  if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    return `delayMs must be an integer between 0 and ${MAX_DELAY_MS}`
  }
  if (input.message !== undefined && typeof input.message !== 'string') return 'message must be a string'
  const times = input.times
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times must be a positive integer'
  }
  return { kind: kind as FaultKind, delayMs, message: input.message, remaining: times }
}

export interface TestHooks {
  faults: FaultTable
  reset(): void
  lastSmsCode(phone: string): string | undefined
  /** Adds a member with a password (the app's MD5 digest); false when the phone is taken. */
  addMember(phone: string, digest: string): boolean
}

function parseMember(body: unknown): { phone: string; digest: string } | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object'
  const { phone, digest } = body as Record<string, unknown>
  if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return 'phone must be 11 digits starting with 1'
  if (typeof digest !== 'string' || !/^[0-9a-f]{32}$/.test(digest)) return 'digest must be 32 lowercase hexadecimal digits'
  return { phone, digest }
}

/**
 * The test-only interface: faults per method, database reset, the last SMS
 * code of a phone, and members added without SMS codes (so that a test's own
 * phone never meets the SMS limits).
 */
export function registerTestRoutes(app: FastifyInstance, hooks: TestHooks): void {
  app.put<{ Params: { method: string } }>('/__test/faults/:method', async (request, reply) => {
    const fault = parseFault(request.body)
    if (typeof fault === 'string') return reply.code(400).send({ error: fault })
    hooks.faults.set(request.params.method, fault)
    return { ok: true, method: request.params.method, fault }
  })
  app.delete('/__test/faults', () => {
    hooks.faults.clear()
    return { ok: true }
  })
  app.post('/__test/reset', () => {
    hooks.reset()
    return { ok: true }
  })
  app.get<{ Params: { phone: string } }>('/__test/sms/:phone', async (request, reply) => {
    const code = hooks.lastSmsCode(request.params.phone)
    if (code === undefined) return reply.code(404).send({ error: 'no code sent to this phone' })
    return { phone: request.params.phone, code }
  })
  app.post('/__test/members', async (request, reply) => {
    const member = parseMember(request.body)
    if (typeof member === 'string') return reply.code(400).send({ error: member })
    if (!hooks.addMember(member.phone, member.digest)) return reply.code(409).send({ error: 'phone already registered' })
    return { ok: true, phone: member.phone }
  })
}
