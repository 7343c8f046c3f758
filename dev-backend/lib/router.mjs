/**
 * @typedef {object} RouteContext
 * @property {any} payload the JSON body (POST) or the query parameters (GET); {} when none
 * @property {string} method
 * @property {URL} url
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {Buffer} rawBody
 * @property {string | undefined} token the token header, when one was sent and is known
 * @property {any} member the signed-in member, when the token is known
 * @property {any} db the seeded data of this server, changed in place by commands
 * @property {ReturnType<import('./tokens.mjs').createTokenStore>} tokens
 * @property {Awaited<ReturnType<import('./uploads.mjs').createUploadStore>>} uploads
 * @property {string} baseUrl this server's own address, no trailing slash
 *
 * @typedef {(ctx: RouteContext) => unknown} RouteHandler
 *   returns an envelope (ok(...) / fail(...)) or plain data, which is sent as ok(data)
 *
 * @typedef {object} RouteOptions
 * @property {boolean} [signed] checks AppSign (default true; the upload service is unsigned)
 * @property {'required' | 'optional' | 'none'} [auth] the token header: required and known; when sent,
 *   known (default); or not looked at (the sign-in endpoints). A token this server does not know
 *   answers "001108".
 * @property {'json' | 'multipart'} [body] how the body is read (default json)
 *
 * @typedef {Required<RouteOptions> & { path: string, handler: RouteHandler }} Route
 */

/** Routes by exact path; any method the app uses (GET or POST) reaches the handler. */
export function createRouter() {
  /** @type {Map<string, Route>} */
  const routes = new Map()
  return {
    /**
     * @param {string} path
     * @param {RouteHandler} handler
     * @param {RouteOptions} [options]
     */
    add(path, handler, options = {}) {
      if (routes.has(path)) throw new Error(`dev-backend: route ${path} is registered twice`)
      routes.set(path, { path, handler, signed: options.signed ?? true, auth: options.auth ?? 'optional', body: options.body ?? 'json' })
    },
    /** @param {string} path */
    find(path) {
      return routes.get(path)
    },
    paths: () => [...routes.keys()],
  }
}

/** @typedef {ReturnType<typeof createRouter>} Router */
