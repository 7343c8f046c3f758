// @ts-check
// The store's `openAnaccount` module: the figures of the member's balance account, and the checkstand's
// payment record, channels and payment. Payments belong to the member who is to pay them; a wallet
// payment checks the account's trade password and balance, and pays the order from it.
import { createHash, randomBytes } from 'node:crypto'
import { addYuan, compareYuan, fenToYuan, subtractYuan } from '../lib/decimal.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { isUnpaidNew, localTime } from '../lib/orders.mjs'
import { rows } from '../lib/rows.mjs'

const WALLET = 'UPYZT'

/** The channels beside the fund account, as the checkstand lists them. */
const OTHER_CHANNELS = [
  { paymentName: '微信支付', paymentCode: 'UMS_WX', channelType: 'UMS_WX' },
  { paymentName: '支付宝', paymentCode: 'UMS_ZFB', channelType: 'UMS_ZFB' },
  { paymentName: '云闪付', paymentCode: 'UMS_UNIONPAY', channelType: 'UMS_UNIONPAY' },
]

/** @param {any} db @param {any} member @param {unknown} bizId */
const ownPayment = (db, member, bizId) => rows(db, 'payments').find((p) => p.id === String(bizId ?? '') && p.payerBoId === member.boId)

/** The checkstand's fund-account state: 1 usable, 2 frozen, 0 not opened (still under review, say). @param {any} account */
const walletState = (account) => account?.resultCode ?? ({ SUCCEEDED: 1, FROZEN: 2 })[account?.subStatus] ?? 0

/** @param {any} db @param {string} boId */
const accountOf = (db, boId) => rows(db, 'fundAccounts').find((a) => a.boId === boId)

/** The order a payment pays, when it pays one. @param {any} db @param {any} payment */
function orderOf(db, payment) {
  const biz = payment.paymentBizResFormList?.[0]
  return biz?.tradeType === 'DD' ? rows(db, 'orders').find((o) => o.id === biz.tradeId) : undefined
}

/** Why the payment cannot be paid now, or undefined. @param {any} db @param {any} payment */
function refusal(db, payment) {
  if (payment.status === 'DONE') return '该笔支付已完成'
  if (payment.status !== 'INIT') return '支付信息已失效，请重新发起支付'
  if (payment.bizType === 'YYCZ') return undefined
  const order = orderOf(db, payment)
  if (!order || !isUnpaidNew(order)) return '订单状态已变化，无法支付'
  return undefined
}

/** Marks the payment made, and its order paid or its recharge credited. @param {any} db @param {any} payment @param {string} paymentName */
function settle(db, payment, paymentName) {
  payment.status = 'DONE'
  const now = localTime(Date.now())
  const order = orderOf(db, payment)
  if (order) {
    Object.assign(order, { type: 'FORMAL', paymentStatus: 'DONE', paymentStatusCn: '已支付', paymentName, paymentTime: now, expectAutoCancelTime: '' })
  } else if (payment.bizType === 'YYCZ') {
    const account = accountOf(db, payment.payerBoId)
    if (account) account.balance = addYuan(account.balance, fenToYuan(payment.planAmount))
  }
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('openAnaccount/selBalanceAccount', ({ member }) => {
    const b = member.balance ?? {}
    return ok({ pendingAmountY: b.pendingAmountY ?? 0, settledAmountY: b.settledAmountY ?? 0, expensingAmountY: b.expensingAmountY ?? 0 })
  }, { auth: 'required' })

  backend.on('openAnaccount/selPayById', ({ payload, member, db }) => {
    const payment = ownPayment(db, member, payload.bizId)
    if (!payment) return fail('1', '支付信息不存在')
    const { bizType, createTime, planAmount, paymentBizResFormList, status } = payment
    return ok({ id: payment.id, bizType, createTime, planAmount, status, paymentBizResFormList })
  }, { auth: 'required' })

  // the fund account first (1 usable, 2 frozen, 0 none opened); a recharge is not paid from the wallet
  backend.on('openAnaccount/getPayChannel', ({ payload, member, db }) => {
    const payment = ownPayment(db, member, payload.bizId)
    if (!payment) return fail('1', '支付信息不存在')
    const account = accountOf(db, member.boId)
    const wallet = {
      paymentName: '账户余额', paymentCode: WALLET, channelType: WALLET,
      resultCode: walletState(account), availableLimit: account ? account.balance : '0.00',
    }
    return ok(payment.bizType === 'YYCZ' ? OTHER_CHANNELS : [wallet, ...OTHER_CHANNELS])
  }, { auth: 'required' })

  backend.on('openAnaccount/orderPay', ({ payload, member, db }) => {
    const payment = ownPayment(db, member, payload.bizId)
    if (!payment) return fail('1', '支付信息不存在')
    const refused = refusal(db, payment)
    if (refused) return fail('1', refused)
    const order = orderOf(db, payment)
    if (order && compareYuan(fenToYuan(payment.planAmount), order.payableMoney) !== 0) return fail('1', '订单价格已变化，请重新发起支付')

    if (payload.channelType === WALLET) {
      if (payment.bizType === 'YYCZ') return fail('1', '充值不能使用余额支付')
      const account = accountOf(db, member.boId)
      if (!account || walletState(account) === 0) return fail('1', '您尚未开通资金账户')
      if (walletState(account) === 2) return fail('1', '账户已冻结，请联系客服')
      // the digest of the six digits, in either letter case
      if (typeof payload.payPassWord !== 'string' || payload.payPassWord.toLowerCase() !== account.payPwd) return fail('1', '交易密码错误')
      const amount = fenToYuan(payment.planAmount)
      if (compareYuan(account.balance, amount) < 0) return fail('1', '账户余额不足')
      account.balance = subtractYuan(account.balance, amount)
      settle(db, payment, '余额支付')
      return ok(null, '支付成功')
    }

    if (payload.paymentCode === 'UMS_WX') {
      if (typeof payload.appId !== 'string' || !payload.appId) return fail('1', '缺少应用编号')
      // a prepay is no payment: it stays open until the payment service confirms it, and the demo has none
      const prepay = {
        appid: payload.appId, partnerid: '1600000001', prepayid: `wx${randomBytes(12).toString('hex')}`, package: 'Sign=WXPay',
        nonceStr: randomBytes(8).toString('hex'), timeStamp: String(Math.floor(Date.now() / 1000)),
      }
      const sign = createHash('sha1').update(Object.entries(prepay).map(([k, v]) => `${k}=${v}`).join('&')).digest('hex').toUpperCase()
      payment.prepayId = prepay.prepayid
      return ok({ ...prepay, sign })
    }
    return fail('1', '暂不支持该支付方式')
  }, { auth: 'required' })

  // "SUCCESS" once the payment is settled; a prepay alone leaves it waiting
  backend.on('openAnaccount/syncPayStatusByBizId', ({ payload, member, db }) => {
    const payment = ownPayment(db, member, payload.bizId)
    if (!payment) return fail('1', '支付信息不存在')
    return ok(payment.status === 'DONE' ? 'SUCCESS' : 'NOTPAY')
  }, { auth: 'required' })

  // no row: the member has no fund account
  backend.on('openAnaccount/selAccountDetail', ({ member, db }) => {
    const account = rows(db, 'fundAccounts').find((a) => a.boId === member.boId)
    if (!account) return ok(null)
    const { boId: _boId, ...record } = account
    return ok(record)
  }, { auth: 'required' })
}
