// The local back end: speaks the real back end's contract (signed JSON under /openapi/ and the
// web-host paths under /api/, the reply envelope, paging, uploads, CORS with credentials) over a
// small seeded data set. Handlers are registered by store action name in routes/<store module>.mjs, their
// paths taken from lib/action-paths.json (generated from the store); data in seed/.
import { createServer } from 'node:http'
import { networkInterfaces } from 'node:os'
import { pathToFileURL } from 'node:url'
import { BodyTooLarge, readBody } from './lib/body.mjs'
import { allowedHeaders, handleCors, parseOrigins } from './lib/cors.mjs'
import { loadCredentials } from './lib/credentials.mjs'
import { CODES, fail, isEnvelope, ok, sendJson } from './lib/envelope.mjs'
import { loadActionPaths } from './lib/action-paths.mjs'
import { createBackend } from './lib/backend.mjs'
import { loadRoutes, loadSeed } from './lib/loader.mjs'
import { createRouter } from './lib/router.mjs'
import { createSignatureCheck } from './lib/signing.mjs'
import { serveStatic } from './lib/static.mjs'
import { createTokenStore } from './lib/tokens.mjs'
import { createUploadStore, FILES_PREFIX } from './lib/uploads.mjs'
import { PICTURES_PREFIX, servePicture } from './lib/pictures.mjs'
import { DOCUMENTS_PREFIX, MEDIA_PREFIX, serveDocument, serveMedia } from './lib/documents.mjs'
import { registerUploads } from './lib/upload-routes.mjs'
import { registerIm } from './lib/im.mjs'
import { DEMO_PAY_PATH, serveDemoPay } from './lib/demo-pay.mjs'
import { MAP_TILES_PREFIX, serveMapTile } from './lib/map-tiles.mjs'

const JSON_LIMIT = 1024 * 1024
const UPLOAD_LIMIT = 200 * 1024 * 1024

const ANY_ADDRESS = ['0.0.0.0', '::']

/**
 * The addresses a phone on the same network can open when the server listens on every interface.
 * @param {number} port @returns {string[]}
 */
export function lanUrls(port) {
  return Object.values(networkInterfaces()).flat()
    .filter(a => a && a.family === 'IPv4' && !a.internal)
    .map(a => `http://${a?.address}:${port}`)
}

/**
 * The host:port names this server answers at, as a request's Host header carries them: replies
 * (pictures, uploaded files) use the one a request came through, so a phone gets addresses it can open.
 * @param {string} host @param {number} port
 */
function knownHosts(host, port) {
  const names = ['127.0.0.1', 'localhost', '[::1]', host.includes(':') ? `[${host}]` : host]
  if (ANY_ADDRESS.includes(host)) names.push(...lanUrls(port).map(u => new URL(u).hostname))
  return new Set(names.map(name => `${name}:${port}`))
}

/** @param {string} path */
const isApiPath = path => path.startsWith('/openapi/') || path.startsWith('/api/')

/**
 * Starts dev-backend. `port` 0 picks a free one.
 * @param {{ port?: number, host?: string, staticDir?: string, publicUrl?: string, env?: NodeJS.ProcessEnv, log?: (line: string) => void, now?: () => number,
 *   routes?: Readonly<Record<string, import('./lib/loader.mjs').RegisterRoutes>> }} [options]
 *   `routes`: more route files, by store module name, registered beside routes/; `now`: the clock the
 *   signatures' freshness is judged by (a test moves it)
 */
export async function startServer(options = {}) {
  const env = options.env ?? process.env
  const host = options.host ?? '127.0.0.1'
  const credentials = loadCredentials(env)
  const corsOptions = { origins: parseOrigins(env.DEV_BACKEND_ORIGINS), headers: allowedHeaders(credentials.appCode) }
  const log = options.log ?? (line => console.log(line))
  const router = createRouter()
  const checkRequest = createSignatureCheck(credentials, { now: options.now })
  const actionPaths = loadActionPaths()
  const backend = createBackend(router, actionPaths)
  await loadRoutes(backend, new Set(Object.keys(actionPaths).map(name => name.split('/')[0])), options.routes)
  registerUploads(router)
  registerIm(router)
  const db = await loadSeed()
  // a newer version to offer every install below it; unset, each install is told it is the latest
  db.latestVersion = env.DEV_BACKEND_LATEST_VERSION || ''
  const tokens = createTokenStore()
  const uploads = await createUploadStore()
  let baseUrl = ''
  /** @type {Set<string>} */
  let hosts = new Set()

  /** This server's address as the request reached it, when it is one of its own; else its listening one. @param {import('node:http').IncomingMessage} req */
  const baseFor = req => (!options.publicUrl && req.headers.host && hosts.has(req.headers.host) ? `http://${req.headers.host}` : baseUrl)

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   * @param {string} base
   */
  async function answerApi(req, res, url, base) {
    const route = router.find(url.pathname)
    let rawBody
    try {
      rawBody = await readBody(req, route?.body === 'multipart' ? UPLOAD_LIMIT : JSON_LIMIT)
    } catch (error) {
      if (error instanceof BodyTooLarge) return sendJson(res, fail(CODES.TOO_LARGE, '请求内容过大'))
      throw error
    }
    const bodyText = rawBody.length ? rawBody.toString('utf8') : undefined
    if (!route || route.signed) {
      const refusal = checkRequest(req, bodyText)
      if (refusal) return sendJson(res, fail(CODES.BAD_SIGNATURE, refusal))
    }
    if (!route) return sendJson(res, fail(CODES.UNKNOWN_ROUTE, `接口不存在：${url.pathname}`))

    let payload = {}
    if (req.method === 'GET') payload = Object.fromEntries(url.searchParams)
    else if (route.body === 'json' && bodyText !== undefined) {
      try {
        payload = JSON.parse(bodyText)
      } catch {
        return sendJson(res, fail(CODES.BAD_REQUEST, '请求内容不是有效的JSON'))
      }
      if (typeof payload !== 'object' || payload === null) payload = {}
    }

    const token = typeof req.headers.token === 'string' && req.headers.token ? req.headers.token : undefined
    const boId = token && route.auth !== 'none' ? tokens.lookup(token) : undefined
    if (route.auth !== 'none') {
      if (token && !boId) return sendJson(res, fail(CODES.TOKEN_EXPIRED, '登录已失效，请重新登录'))
      if (route.auth === 'required' && !boId) return sendJson(res, fail(CODES.TOKEN_EXPIRED, '请先登录'))
    }
    const member = boId ? /** @type {any[]} */ (db.members ?? []).find(m => m.boId === boId) : undefined

    const result = await route.handler({
      payload, method: req.method ?? 'GET', url, headers: req.headers, rawBody,
      token: boId ? token : undefined, member, db, tokens, uploads, baseUrl: base,
    })
    sendJson(res, isEnvelope(result) ? result : ok(result ?? null))
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function answer(req, res) {
    if (handleCors(req, res, corsOptions)) return
    const base = baseFor(req)
    const url = new URL(req.url ?? '/', base)
    if (isApiPath(url.pathname)) return answerApi(req, res, url, base)
    if (url.pathname === DEMO_PAY_PATH && (req.method === 'GET' || req.method === 'POST')) return serveDemoPay(req, res, url, db)
    if (req.method === 'GET' || req.method === 'HEAD') {
      if (url.pathname.startsWith(FILES_PREFIX) && await uploads.serve(url.pathname, res)) return
      if (url.pathname.startsWith(PICTURES_PREFIX) && servePicture(url.pathname, res, url.search)) return
      if (url.pathname.startsWith(DOCUMENTS_PREFIX) && serveDocument(url.pathname, res)) return
      if (url.pathname.startsWith(MEDIA_PREFIX) && await serveMedia(url.pathname, res)) return
      if (url.pathname.startsWith(MAP_TILES_PREFIX) && serveMapTile(url.pathname, res)) return
      if (options.staticDir && await serveStatic(options.staticDir, url.pathname, res)) return
    }
    sendJson(res, fail(CODES.UNKNOWN_ROUTE, `地址不存在：${url.pathname}`), 404)
  }

  const server = createServer((req, res) => {
    // every reply, API, 404, pictures and files alike, goes out with a type the browser may not second-guess
    res.setHeader('X-Content-Type-Options', 'nosniff')
    answer(req, res).catch(error => {
      // a fault in a route answers an envelope; the server goes on
      log(`dev-backend: ${req.method} ${req.url} failed: ${error instanceof Error ? error.stack : String(error)}`)
      if (res.headersSent) res.destroy()
      else sendJson(res, fail(CODES.SERVER_ERROR, '服务器内部错误'), 500)
    })
  })
  server.on('clientError', (_error, socket) => socket.destroy())

  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 8787, host, () => resolve(undefined))
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  // listening on every interface, the machine's own loopback address is the one to print and link
  const url = `http://${ANY_ADDRESS.includes(host) ? '127.0.0.1' : host}:${port}`
  baseUrl = (options.publicUrl ?? url).replace(/\/+$/, '')
  hosts = knownHosts(host, port)

  return {
    server,
    url,
    port,
    db,
    tokens,
    uploads,
    router,
    /** the store actions answered, each with the action whose handler answers it */
    actions: backend.actions(),
    credentials,
    async close() {
      server.closeAllConnections()
      await new Promise(resolve => server.close(() => resolve(undefined)))
      await uploads.close()
    },
  }
}

/** `--port 0`, `--port=0`, `--static dist`, `--host 127.0.0.1`. @param {string[]} argv */
export function parseArgs(argv) {
  /** @type {Record<string, string>} */
  const out = {}
  for (let i = 0; i < argv.length; i++) {
    const m = /^--([a-z-]+)(?:=(.*))?$/.exec(argv[i])
    if (!m) continue
    out[m[1]] = m[2] ?? argv[++i] ?? ''
  }
  return out
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = parseArgs(process.argv.slice(2))
  const port = Number(args.port ?? process.env.PORT ?? 8787)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`dev-backend: bad port "${args.port ?? process.env.PORT}"`)
    process.exit(2)
  }
  const running = await startServer({
    port,
    host: args.host ?? '127.0.0.1',
    staticDir: args.static,
    publicUrl: process.env.DEV_BACKEND_PUBLIC_URL,
  })
  console.log(`dev-backend listening on ${running.url}`)
  const stop = () => running.close().finally(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
