// @ts-check
// The store's `buy` module: the platform information (the hotline), which the sell, mine and system
// modules read through the same path and so answer as this action.
import { ok } from '../lib/envelope.mjs'
import { HOTLINE } from '../seed/platform-info.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('buy/selPlatformInfo', ({ db }) => ok(db.platformInfo ?? { Telephone: HOTLINE }), { auth: 'none' })
}
