// @ts-check
// The store's `webContent` module: agreement and help texts by code.
import { ok } from '../lib/envelope.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('webContent/getWebContentByCode', ({ payload, db }) => {
    const record = /** @type {any[]} */ (db.webContents ?? []).find((c) => c.code === payload.code)
    return ok(record ?? null)
  }, { auth: 'none' })
}
