// @ts-check
// The store's `mine` module: the platform information is the buy module's.
import { sameAs } from '../lib/backend.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('mine/selPlatformInfo', sameAs('buy/selPlatformInfo'))
}
