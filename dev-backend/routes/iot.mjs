// @ts-check
// The store's `iot` module: the cameras (monitors) of a market, their streams served from seed/media.
import { fail } from '../lib/envelope.mjs'
import { rows } from '../lib/rows.mjs'

/** @param {unknown} url @param {string} baseUrl */
const absolute = (url, baseUrl) => (typeof url === 'string' && url.startsWith('/seed-') ? baseUrl + url : url)

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('iot/iotMonitorSelIotListByParam', ({ payload, db, baseUrl }) => {
    if (!payload.boId) return fail('1', '缺少市场')
    return rows(db, 'monitors')
      .filter((m) => m.marketBoId === payload.boId)
      .map((m) => ({ id: m.id, title: m.title, coverUrl: absolute(m.coverUrl, baseUrl), monitorUrl: absolute(m.monitorUrl, baseUrl) }))
  })
}
