import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Settings } from '../settings.ts'
import { calledMethod, METHOD_PREFIX } from './home_routes.ts'
import { decodedPath } from './url_path.ts'

const RATE_WINDOW_MS = 60 * 1000

/** Methods grouped by how tightly each client is limited per minute. */
const SIGN_IN_METHODS = new Set(['IUserLogin', 'IGetMobile', 'IValidateCode'])
const SMS_METHODS = new Set(['IGetSMSValidateCode'])
const WRITE_METHODS = new Set(['IUserRegister', 'IRetrievePassword', 'IPublishingHouse', 'ISaveNeeds', 'IClearSearchRecord'])

/**
 * Paths outside the methods that still count with them: the test interface
 * and the policy-violation reports, which write.
 */
const SERVICE_PREFIXES = [METHOD_PREFIX, '/__']

type RateGroup = keyof Settings['rateLimits']

/**
 * The limit group of a request, from the method the router resolved (so an
 * encoded name counts as the method it reaches) or from the decoded path.
 */
export function rateGroupOf(request: FastifyRequest): RateGroup {
  const method = calledMethod(request)
  if (method !== undefined) {
    if (SIGN_IN_METHODS.has(method)) return 'signIn'
    if (SMS_METHODS.has(method)) return 'sms'
    if (WRITE_METHODS.has(method)) return 'write'
    return 'all'
  }
  // The app's page, its files and the pictures: a first load asks for dozens of them,
  // and many phones share one address behind a carrier's NAT.
  const path = decodedPath(request.url)
  return path === undefined || SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix)) ? 'all' : 'files'
}

/**
 * A per-client rate limit on every request, tighter for sign-in steps, SMS
 * sends and writes, far looser for the app's files and pictures; a refused
 * call carries Retry-After.
 */
export async function registerRateLimits(app: FastifyInstance, settings: Settings): Promise<void> {
  await app.register(rateLimit, {
    global: true,
    timeWindow: RATE_WINDOW_MS,
    max: (request) => settings.rateLimits[rateGroupOf(request)],
    keyGenerator: (request) => `${rateGroupOf(request)}|${request.ip}`,
    addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    addHeaders: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false, 'retry-after': true },
    errorResponseBuilder: (_request, context) => ({ statusCode: context.statusCode, message: 'Too Many Requests' }),
  })
}
