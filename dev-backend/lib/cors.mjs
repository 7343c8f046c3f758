// CORS with credentials. Only origins we trust are reflected: any loopback address (the dev server,
// `npm start`, browser tests on random ports) and those listed in DEV_BACKEND_ORIGINS.

const LOOPBACK = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/

/** @param {string} list comma-separated origins */
export function parseOrigins(list = '') {
  return list.split(',').map(s => s.trim()).filter(Boolean)
}

/** @param {string} origin @param {string[]} extra */
export function isAllowedOrigin(origin, extra) {
  return LOOPBACK.test(origin) || extra.includes(origin)
}

/** The request headers the app sends, the ticket header included. @param {string} appCode */
export function allowedHeaders(appCode) {
  return [
    'Content-Type', 'Cache-Control', 'AppCode', 'AppTimestamp', 'AppSign', 'token', `${appCode}Ticket`,
    'manuBoId', 'PartyBoId', 'systemId',
  ]
}

/**
 * Sets the CORS headers for an allowed origin; answers a preflight. Returns true when it answered.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {{ origins: string[], headers: string[] }} options
 */
export function handleCors(req, res, options) {
  const origin = req.headers.origin
  res.setHeader('Vary', 'Origin')
  const allowed = typeof origin === 'string' && isAllowedOrigin(origin, options.origins)
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Access-Control-Allow-Credentials', 'true')
  }
  if (req.method !== 'OPTIONS') return false
  if (allowed) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', options.headers.join(', '))
    res.setHeader('Access-Control-Max-Age', '600')
  }
  res.writeHead(204)
  res.end()
  return true
}
