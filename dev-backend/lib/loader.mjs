// @ts-check
import { readdir } from 'node:fs/promises'

/** The default exports of every .mjs file of a folder, in file-name order. @param {URL} folder */
async function importAll(folder) {
  const names = (await readdir(folder)).filter(n => n.endsWith('.mjs')).sort()
  return Promise.all(names.map(async name => ({ name, value: (await import(new URL(name, folder).href)).default })))
}

/**
 * A fresh copy of the seeded data: every seed/*.mjs exports an object of named collections,
 * and collections of the same name from several files are joined.
 */
export async function loadSeed(folder = new URL('../seed/', import.meta.url)) {
  /** @type {Record<string, unknown>} */
  const db = {}
  for (const { name, value } of await importAll(folder)) {
    if (typeof value !== 'object' || value === null) throw new Error(`dev-backend: seed/${name} exports no object`)
    for (const [key, rows] of Object.entries(value)) {
      const have = db[key]
      db[key] = Array.isArray(have) && Array.isArray(rows) ? [...have, ...rows] : rows
    }
  }
  // each server changes its own copy
  return structuredClone(db)
}

/**
 * @typedef {(backend: import('./backend.mjs').ModuleBackend) => void} RegisterRoutes
 */

/**
 * Registers every routes/<store module>.mjs (each exports `default function register(backend)`), then
 * `extra` (module name -> register function) as if they were files of the folder, and checks the whole.
 * @param {import('./backend.mjs').Backend} backend
 * @param {ReadonlySet<string>} moduleNames the store's modules
 * @param {Readonly<Record<string, RegisterRoutes>>} [extra]
 */
export async function loadRoutes(backend, moduleNames, extra = {}, folder = new URL('../routes/', import.meta.url)) {
  const files = [...(await importAll(folder)).map(({ name, value }) => ({ moduleName: name.replace(/\.mjs$/, ''), value })),
    ...Object.entries(extra).map(([moduleName, value]) => ({ moduleName, value }))]
  for (const { moduleName, value } of files) {
    if (!moduleNames.has(moduleName)) throw new Error(`dev-backend: routes/${moduleName}.mjs names no store module: route files are named as the store's modules (src/store/modules/)`)
    if (typeof value !== 'function') throw new Error(`dev-backend: routes/${moduleName}.mjs exports no register function`)
    value(backend.forModule(moduleName))
  }
  backend.finish()
}
