// @ts-check
// The store's `farmingSeason` module: its dictionary look-up is the system one.
import { sameAs } from '../lib/backend.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('farmingSeason/selItemListByDictId', sameAs('system/selItemListByDictId'))
  backend.on('farmingSeason/selSystemUnitByParam', sameAs('system/selSystemUnitByParam'))
}
