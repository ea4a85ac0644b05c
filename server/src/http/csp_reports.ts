/*
 * Takes in the violation reports browsers post and turns them into warnings in the request log. A
 * parser for the two report content types hands the route either parsed JSON or null; the route
 * brings both formats to one list and logs three shortened, redacted fields per report.
 */
import type { FastifyInstance } from 'fastify'
import { redactedUrl } from './request_log.ts'

/** Where browsers send reports of Content-Security-Policy violations (CSP_REPORTS=1). */
export const CSP_REPORT_PATH = '/__csp-report'
const REPORT_TYPES = ['application/csp-report', 'application/reports+json']
/**
 * 16384 bytes; Fastify refuses a larger body before the parser below runs.
 */
const REPORT_LIMIT = 16 * 1024

/**
 * Redacts the whole value before cutting it to 200 characters, so `redactedUrl` sees the complete
 * URL. A missing or non-string field becomes an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? redactedUrl(value).slice(0, 200) : ''
}

/** Logs each reported violation (both report formats browsers send) at warn level. */
export function registerCspReports(app: FastifyInstance): void {
  // Fastify parses only JSON and plain text by itself and would answer these types with 415.
  app.addContentTypeParser(REPORT_TYPES, { parseAs: 'string', bodyLimit: REPORT_LIMIT }, (_request, body, done) => {
    try {
      done(null, JSON.parse(String(body)))
    } catch {
      // Text that is not JSON becomes null instead of an error, so the route finds no report and
      // still answers 204.
      done(null, null)
    }
  })
  app.post(CSP_REPORT_PATH, async (request, reply) => {
    const body = request.body
    // `application/reports+json` sends an array whose items hold the report in `body`;
    // `application/csp-report` sends a single object with the report under `csp-report`. A null
    // body yields one undefined entry, which the loop skips.
    const reports = Array.isArray(body) ? body.map((item: { body?: unknown }) => item.body) : [(body as { 'csp-report'?: unknown } | null)?.['csp-report']]
    for (const report of reports) {
      if (typeof report !== 'object' || report === null) continue
      const r = report as Record<string, unknown>
      // The hyphenated names belong to the single-object format, the camel-case ones to the array
      // format, so `??` picks whichever the report has.
      request.log.warn({
        directive: text(r['violated-directive'] ?? r.effectiveDirective),
        blocked: text(r['blocked-uri'] ?? r.blockedURL),
        page: text(r['document-uri'] ?? r.documentURL),
      }, 'CSP violation')
    }
    return reply.code(204).send()
  })
}

