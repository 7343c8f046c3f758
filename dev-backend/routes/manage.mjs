// @ts-check
// The store's `manage` module: one market, and the markets a visitor may pick (the home module's list).
import { sameAs } from '../lib/backend.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('manage/selByIdManage', ({ payload, db }) => (db.markets ?? []).find((/** @type {any} */ m) => m.id === payload.id) ?? null)

  backend.on('manage/manufacturerSelByParamNoBoId', sameAs('home/selManufacturerByParamNoBoId'))
}
