// The reply envelope every back-end answer uses: code "0" is success, msg is shown to the user.

/** Codes of dev-backend's own refusals; "001108" is the back end's expiry code. */
export const CODES = Object.freeze({
  OK: '0',
  BAD_REQUEST: '000400',
  BAD_SIGNATURE: '000401',
  UNKNOWN_ROUTE: '000404',
  TOO_LARGE: '000413',
  SERVER_ERROR: '000500',
  TOKEN_EXPIRED: '001108',
})

/** @param {unknown} [data] */
export function ok(data = null, msg = '操作成功') {
  return { code: CODES.OK, msg, data }
}

/** @param {string} code @param {string} msg @param {unknown} [data] */
export function fail(code, msg, data = null) {
  return { code, msg, data }
}

/** @param {unknown} value @returns {value is { code: string, msg?: string, data?: unknown }} */
export function isEnvelope(value) {
  return typeof value === 'object' && value !== null && typeof /** @type {any} */ (value).code === 'string'
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {unknown} body
 * @param {number} [status]
 */
export function sendJson(res, body, status = 200) {
  if (res.headersSent) return
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'Content-Type': 'application/json;charset=UTF-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}
