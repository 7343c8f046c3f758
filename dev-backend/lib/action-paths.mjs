// @ts-check
// The action-to-path table both fake back ends register by: 'module/action' -> the path of its
// endpoint (its own name, or the `endpoint` a built action posts through). It is generated from the
// store's own tables (`npm run gen:actions`) into action-paths.json; a test keeps it current.
import { readFileSync } from 'node:fs'

/**
 * One entry: the path, or `{ path, method: 'get' }` for an endpoint called with GET.
 * @typedef {string | { path: string, method: 'get' }} ActionPathEntry
 * @typedef {Readonly<Record<string, ActionPathEntry>>} ActionPathTable
 */

/**
 * The table of the store's modules, names sorted; an action without an endpoint has no path and is left out.
 * Reads only the fields every action spec keeps: an object spec may name the `endpoint` it posts through.
 * @param {Readonly<Record<string, { endpoints: Readonly<Record<string, { path: string, method: string }>>, actions: Readonly<Record<string, unknown>> }>>} storeModules
 * @returns {Record<string, ActionPathEntry>}
 */
export function actionPathsOf(storeModules) {
  /** @type {Record<string, ActionPathEntry>} */
  const table = {}
  const names = []
  for (const [moduleName, module] of Object.entries(storeModules)) {
    for (const [action, spec] of Object.entries(module.actions)) {
      // a spec is a string or an object (or a function) that may name its endpoint; nothing else is read
      const named = spec !== null && (typeof spec === 'object' || typeof spec === 'function') ? /** @type {{ endpoint?: unknown }} */ (spec).endpoint : undefined
      const endpointName = typeof named === 'string' ? named : action
      const endpoint = Object.hasOwn(module.endpoints, endpointName) ? module.endpoints[endpointName] : undefined
      if (endpoint) names.push([`${moduleName}/${action}`, endpoint])
    }
  }
  names.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  for (const [name, endpoint] of /** @type {[string, { path: string, method: string }][]} */ (names)) {
    table[name] = endpoint.method === 'get' ? { path: endpoint.path, method: 'get' } : endpoint.path
  }
  return table
}

/** The path of one entry. @param {ActionPathEntry} entry */
export const pathOf = entry => (typeof entry === 'string' ? entry : entry.path)

/** The committed table. @returns {ActionPathTable} */
export function loadActionPaths() {
  return JSON.parse(readFileSync(new URL('./action-paths.json', import.meta.url), 'utf8'))
}

/** The file the table is written to, and how to write it again. */
export const ACTION_PATHS_FILE = new URL('./action-paths.json', import.meta.url)
export const REGENERATE = 'npm run gen:actions'

/** The table as written to the file: two-space JSON with a final newline. @param {Record<string, ActionPathEntry>} table */
export const formatActionPaths = table => `${JSON.stringify(table, null, 2)}\n`
