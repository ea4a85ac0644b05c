import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Settings } from '../settings.ts'
import { calledMethod } from './home_routes.ts'
import { decodedPath } from './url_path.ts'

const RATE_WINDOW_MS = 60 * 1000

/** Methods grouped by how tightly each client is limited per minute. */
const SIGN_IN_METHODS = new Set(['IUserLogin', 'IGetMobile', 'IValidateCode'])
const SMS_METHODS = new Set(['IGetSMSValidateCode'])
const WRITE_METHODS = new Set(['IUserRegister', 'IRetrievePassword', 'IPublishingHouse', 'ISaveNeeds', 'IClearSearchRecord'])

/**
 * Files that never change under their name (the build's hashed files) and
 * the pictures: a first load of the app asks for dozens of them, and many
 * phones share one address behind a carrier's NAT.
 */
const FILE_PREFIXES = ['/assets/', '/images/']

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
  const path = decodedPath(request.url)
  return path !== undefined && FILE_PREFIXES.some((prefix) => path.startsWith(prefix)) ? 'files' : 'all'
}

/**
 * A per-client rate limit on every request, tighter for sign-in steps, SMS
 * sends and writes, far looser for hashed files and pictures; a refused call
 * carries Retry-After.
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
