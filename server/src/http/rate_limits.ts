/*
 * Limits how many requests each client may make per minute, using the plugin's global hook. The
 * request path selects a group, and the group selects both the maximum from the settings and the
 * counter that is charged.
 */
import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance } from 'fastify'
import type { Settings } from '../settings.ts'
import { METHOD_PREFIX } from './home_routes.ts'
import { pathOf } from './url_path.ts'

const RATE_WINDOW_MS = 60 * 1000

/** Methods grouped by how tightly each client is limited per minute. */
const SIGN_IN_METHODS = new Set(['IUserLogin', 'IGetMobile', 'IValidateCode'])
const SMS_METHODS = new Set(['IGetSMSValidateCode'])
const WRITE_METHODS = new Set(['IUserRegister', 'IRetrievePassword', 'IPublishingHouse', 'ISaveNeeds', 'IClearSearchRecord'])

type RateGroup = keyof Settings['rateLimits']

/**
 * Names must match exactly, including case. `/Home.asmx/IUserLogin` falls under 'signIn', while
 * unlisted methods and paths outside the prefix share 'all'.
 */
function rateGroupOf(url: string): RateGroup {
  const path = pathOf(url)
  if (!path.startsWith(METHOD_PREFIX)) return 'all'
  const method = path.slice(METHOD_PREFIX.length)
  if (SIGN_IN_METHODS.has(method)) return 'signIn'
  if (SMS_METHODS.has(method)) return 'sms'
  if (WRITE_METHODS.has(method)) return 'write'
  return 'all'
}

/**
 * A per-client rate limit on every request, tighter for sign-in steps, SMS
 * sends and writes; a refused call carries Retry-After.
 */
export async function registerRateLimits(app: FastifyInstance, settings: Settings): Promise<void> {
  await app.register(rateLimit, {
    global: true,
    timeWindow: RATE_WINDOW_MS,
    max: (request) => settings.rateLimits[rateGroupOf(request.url)],
    // The group is part of the key, so each client has a separate count per group: browsing under
    // 'all' does not eat into the sign-in allowance.
    keyGenerator: (request) => `${rateGroupOf(request.url)}|${request.ip}`,
    addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    addHeaders: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false, 'retry-after': true },
    errorResponseBuilder: (_request, context) => ({ statusCode: context.statusCode, message: 'Too Many Requests' }),
  })
}
