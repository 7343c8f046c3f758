// What the account pages read besides the member: agreement texts, the figures the account
// cancellation checks, and the version history of the download page.
import { fail, ok } from '../lib/envelope.mjs'

const BALANCE_PATH = '/openapi/finance/balanceBusInfo/selBalance/manage'
const ORDER_COUNT_PATH = '/openapi/trading/order/selectOrderCount/manage'
const HISTORY_PATH = '/openapi/basic/systemVersion/getHistoryVersion/manage'

/** @param {import('../lib/router.mjs').Router} router @param {string} path @param {import('../lib/router.mjs').RouteHandler} handler @param {import('../lib/router.mjs').RouteOptions} options */
function addUnlessTaken(router, path, handler, options) {
  // the wallet and order pages may bring fuller answers of their own
  if (!router.find(path)) router.add(path, handler, options)
}

/** @param {import('../lib/router.mjs').Router} router */
export default function register(router) {
  router.add('/openapi/basic/cmsWebContent/selContentByCode/manage', ({ payload, db }) => {
    const record = /** @type {any[]} */ (db.webContents ?? []).find((c) => c.code === payload.code)
    return ok(record ?? null)
  }, { auth: 'none' })

  addUnlessTaken(router, BALANCE_PATH, ({ member }) => {
    const b = member.balance ?? {}
    return ok({ pendingAmountY: b.pendingAmountY ?? 0, settledAmountY: b.settledAmountY ?? 0, expensingAmountY: b.expensingAmountY ?? 0 })
  }, { auth: 'required' })

  addUnlessTaken(router, ORDER_COUNT_PATH, ({ payload, member }) => {
    const counts = member.orderCounts?.[payload.sellerUserType === 'seller' ? 'seller' : 'buyer'] ?? {}
    return ok({ wfkNum: 0, dfhNum: 0, dshNum: 0, dpjNum: 0, shNum: 0, ...counts })
  }, { auth: 'required' })

  addUnlessTaken(router, HISTORY_PATH, ({ payload, baseUrl }) => {
    if (payload.type !== 'Android' && payload.type !== 'iOS') return fail('1', '未知平台')
    // the iPhone package lives in the store; the demo has none
    if (payload.type === 'iOS') return ok([])
    return ok([{ verId: '2.1.0', verStatus: 'SJ', type: 'Android', appUrl: `${baseUrl}/downloads/rundora-2.1.0.apk` }])
  }, { auth: 'none' })
}
