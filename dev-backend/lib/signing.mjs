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
