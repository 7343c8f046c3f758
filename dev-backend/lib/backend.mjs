// @ts-check
// Handlers registered by action name: `backend.on('goods/selGoodsByIdV2', handler, options)`. The path
// comes from the action-to-path table generated from the store (action-paths.json). Registrations are
// collected first and checked as a whole, so no handler depends on the order route files load in.
import { pathOf } from './action-paths.mjs'

/**
 * An action that answers through another action's handler, because both share one path.
 * @typedef {{ readonly sameAs: string }} SameAs
 */

/**
 * Registers an action as answered by `action`'s handler: both name the same path, and one handler
 * serves every action of a path. `backend.on('sell/selPlatformInfo', sameAs('buy/selPlatformInfo'))`.
 * @param {string} action
 * @returns {SameAs}
 */
export const sameAs = action => Object.freeze({ sameAs: action })

/** @param {unknown} value @returns {value is SameAs} */
const isSameAs = value => typeof value === 'object' && value !== null && 'sameAs' in value

/**
 * @typedef {object} Registration
 * @property {string} action
 * @property {string} path
 * @property {string} file the route file that registered it
 * @property {import('./router.mjs').RouteHandler | SameAs} handler
 * @property {import('./router.mjs').RouteOptions} options
 */

/**
 * The registry of one server.
 * @param {import('./router.mjs').Router} router
 * @param {import('./action-paths.mjs').ActionPathTable} actionPaths
 */
export function createBackend(router, actionPaths) {
  /** @type {Map<string, Registration>} */
  const registrations = new Map()

  /**
   * What one route file registers with: actions of its own store module only.
   * @param {string} moduleName the file's name, which is a store module's
   */
  function forModule(moduleName) {
    const file = `routes/${moduleName}.mjs`
    return {
      /**
       * Answers a store action from now on.
       * @param {string} action 'module/action', as the store names it
       * @param {import('./router.mjs').RouteHandler | SameAs} handler
       * @param {import('./router.mjs').RouteOptions} [options]
       */
      on(action, handler, options = {}) {
        if (!Object.hasOwn(actionPaths, action)) {
          throw new Error(`dev-backend: ${file} registers "${action}", which the store does not have (or which has no endpoint); the names are in dev-backend/lib/action-paths.json`)
        }
        if (!action.startsWith(`${moduleName}/`)) {
          throw new Error(`dev-backend: ${file} registers "${action}": register it in routes/${action.split('/')[0]}.mjs, the file of its store module`)
        }
        const have = registrations.get(action)
        if (have) throw new Error(`dev-backend: "${action}" is registered twice (${have.file} and ${file})`)
        registrations.set(action, { action, path: pathOf(actionPaths[action]), file, handler, options })
      },
    }
  }

  /** Checks the registrations as a whole and adds one route per path. */
  function finish() {
    /** @type {Map<string, Registration>} */
    const byPath = new Map()
    for (const reg of registrations.values()) {
      if (isSameAs(reg.handler)) {
        const target = registrations.get(reg.handler.sameAs)
        if (!target || isSameAs(target.handler)) {
          throw new Error(`dev-backend: "${reg.action}" (${reg.file}) answers as "${reg.handler.sameAs}", which has no handler of its own`)
        }
        if (target.path !== reg.path) {
          throw new Error(`dev-backend: "${reg.action}" (${reg.file}) answers as "${reg.handler.sameAs}", but their paths differ: ${reg.path} and ${target.path}`)
        }
        continue
      }
      const other = byPath.get(reg.path)
      if (other) {
        throw new Error(`dev-backend: ${reg.path} has two handlers, "${other.action}" (${other.file}) and "${reg.action}" (${reg.file}); let one answer as the other: backend.on('${reg.action}', sameAs('${other.action}'))`)
      }
      byPath.set(reg.path, reg)
    }
    // every action of a path that is answered says so, so that its name finds its handler
    for (const [action, entry] of Object.entries(actionPaths)) {
      const owner = byPath.get(pathOf(entry))
      if (owner && !registrations.has(action)) {
        const moduleName = action.split('/')[0]
        throw new Error(`dev-backend: "${action}" shares ${owner.path} with "${owner.action}" (${owner.file}) but is not registered: add backend.on('${action}', sameAs('${owner.action}')) to routes/${moduleName}.mjs`)
      }
    }
    for (const reg of byPath.values()) router.add(reg.path, /** @type {import('./router.mjs').RouteHandler} */ (reg.handler), reg.options)
  }

  return {
    forModule,
    finish,
    /** The action names registered, each with the action whose handler answers it. */
    actions() {
      return [...registrations.values()].map(reg => ({
        action: reg.action,
        path: reg.path,
        file: reg.file,
        answeredBy: isSameAs(reg.handler) ? reg.handler.sameAs : reg.action,
      }))
    },
  }
}

/** @typedef {ReturnType<typeof createBackend>} Backend */
/** @typedef {ReturnType<Backend['forModule']>} ModuleBackend */
