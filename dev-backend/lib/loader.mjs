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
 * Registers every routes/*.mjs: each exports `default function register(router)`.
 * @param {import('./router.mjs').Router} router
 */
export async function loadRoutes(router, folder = new URL('../routes/', import.meta.url)) {
  for (const { name, value } of await importAll(folder)) {
    if (typeof value !== 'function') throw new Error(`dev-backend: routes/${name} exports no register function`)
    value(router)
  }
}
