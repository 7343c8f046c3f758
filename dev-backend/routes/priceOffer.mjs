// @ts-check
// The store's `priceOffer` module: the price channel's summary and history of one product in one
// district. The prices are worked out from the seeded base price, the district and the day, so that
// every district and day has its own and the same ask always answers the same.
import { fail, ok } from '../lib/envelope.mjs'

const DAY = 24 * 60 * 60 * 1000
const PERIODS = [7, 30, 180, 365]

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
const dayText = (/** @type {Date} */ d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The price of `daysAgo` days before today, two decimals. @param {number} base @param {number} areaId @param {number} daysAgo */
function priceOn(base, areaId, daysAgo) {
  const wave = Math.sin((daysAgo + (areaId % 17)) / 5) * base * 0.03
  const drift = -daysAgo * base * 0.0002
  return Math.round((base + (areaId % 50) + wave + drift) * 100) / 100
}

const round = (/** @type {number} */ n) => Math.round(n * 100) / 100

/** @param {any} db @param {any} payload */
function baseOf(db, payload) {
  const bases = db.quotePrices?.[0] ?? {}
  const base = bases[String(payload.categoryId ?? '')]
  return typeof base === 'number' ? base : undefined
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('priceOffer/selPriceOfferData', ({ payload, db }) => {
    const base = baseOf(db, payload)
    const areaId = Number(Array.isArray(payload.areaIds) ? payload.areaIds[0] : NaN)
    if (base === undefined || !Number.isInteger(areaId)) return fail('1', '暂无该品类行情')
    const average = (/** @type {number} */ from, /** @type {number} */ days) =>
      round(Array.from({ length: days }, (_, i) => priceOn(base, areaId, from + i)).reduce((a, b) => a + b, 0) / days)
    /** @type {Record<string, [number, number]>} the average of the period and of the one before it */
    const periods = { '-1': [average(1, 1), average(2, 1)], 0: [average(0, 1), average(1, 1)], 7: [average(0, 7), average(7, 7)], 30: [average(0, 30), average(30, 30)] }
    const types = Array.isArray(payload.types) ? payload.types.map(String) : []
    return ok(types.filter((t) => periods[t]).map((t) => {
      const [avgPrice, before] = periods[t]
      const increaseAvgPrice = round(avgPrice - before)
      return { type: Number(t), data: [{ priceOfferData: { avgPrice, increaseAvgPrice, avgPricePercent: round((increaseAvgPrice / before) * 100) } }] }
    }))
  })

  // newest day first, one a day over the period asked
  backend.on('priceOffer/selSincePriceOfferByForm', ({ payload, db }) => {
    const base = baseOf(db, payload)
    const areaId = Number(payload.areaId)
    const days = Number(payload.queryDaysType)
    if (base === undefined || !Number.isInteger(areaId)) return fail('1', '暂无该品类行情')
    if (!PERIODS.includes(days)) return fail('1', '查询周期错误')
    const today = Date.now()
    return ok(Array.from({ length: days }, (_, i) => ({ avgPrice: priceOn(base, areaId, i), offerDateStr: dayText(new Date(today - i * DAY)) })))
  })
}
