// @ts-check
// The store's `point` module: a points-mall goods is read as any goods.
import { sameAs } from '../lib/backend.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('point/selPointGoodsDetail', sameAs('goods/selGoodsByIdV2'))
}
