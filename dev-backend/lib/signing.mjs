import { createHash, timingSafeEqual } from 'node:crypto'

/**
 * AppSign as the app computes it: hex SHA-1 over the UTF-8 of code, key, timestamp and the body
 * text exactly as sent ("undefined" when there is none).
 * @param {{ appCode: string, appSecret: string }} credentials
 * @param {string} timestamp
 * @param {string | undefined} body
 */
export function sign(credentials, timestamp, body) {
  const text = credentials.appCode + credentials.appSecret + timestamp + (body ?? 'undefined')
  return createHash('sha1').update(text, 'utf8').digest('hex')
}

/**
 * Checks the signing headers of a request; returns why it is refused, or null when it is good.
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {string | undefined} body
 * @param {{ appCode: string, appSecret: string }} credentials
 * @returns {string | null}
 */
export function checkSignature(headers, body, credentials) {
  const appCode = headers.appcode
  const timestamp = headers.apptimestamp
  const appSign = headers.appsign
  if (typeof appCode !== 'string' || typeof timestamp !== 'string' || typeof appSign !== 'string') {
    return '签名校验失败：缺少 AppCode、AppTimestamp 或 AppSign'
  }
  if (appCode !== credentials.appCode) return '签名校验失败：AppCode 无效'
  if (!/^\d{1,16}$/.test(timestamp)) return '签名校验失败：AppTimestamp 无效'
  const expected = Buffer.from(sign(credentials, timestamp, body))
  const given = Buffer.from(appSign)
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return '签名校验失败：AppSign 不匹配'
  return null
}

/** How far a request's AppTimestamp may be from the server's clock, either way. */
export const FRESHNESS_MS = 5 * 60_000

/**
 * The signature check with a freshness window, as the real back end must refuse: a timestamp more than
 * `FRESHNESS_MS` from the clock, and a request seen once already within the window. A request is known
 * by its method, address and signature: two calls with the same body in one millisecond differ by path.
 * @param {{ appCode: string, appSecret: string }} credentials
 * @param {{ now?: () => number }} [options]
 */
export function createSignatureCheck(credentials, options = {}) {
  const now = options.now ?? Date.now
  /** request key -> when it was seen; only signatures that checked out are kept */
  const seen = new Map()
  let nextSweep = 0

  /** @param {number} at */
  function sweep(at) {
    if (at < nextSweep) return
    nextSweep = at + FRESHNESS_MS
    for (const [key, when] of seen) if (at - when > FRESHNESS_MS) seen.delete(key)
  }

  /**
   * Why the request is refused, or null when it is good (and is now seen).
   * @param {{ method?: string, url?: string, headers: import('node:http').IncomingHttpHeaders }} req
   * @param {string | undefined} body
   * @returns {string | null}
   */
  return function check(req, body) {
    const refusal = checkSignature(req.headers, body, credentials)
    if (refusal) return refusal
    const at = now()
    const timestamp = Number(req.headers.apptimestamp)
    if (Math.abs(at - timestamp) > FRESHNESS_MS) return '签名校验失败：AppTimestamp 已过期'
    sweep(at)
    const key = `${req.method} ${req.url} ${req.headers.appsign}`
    if (seen.has(key)) return '签名校验失败：重复的请求'
    seen.set(key, at)
    return null
  }
}
