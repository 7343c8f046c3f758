// @ts-check
// The store's `openAnaccount` module: the figures of the member's balance account, the checkstand's
// payment record, channels and payment, and the opening of a fund account (SMS code, branches,
// submissions, the small-amount remittance check). Payments belong to the member who is to pay them;
// a wallet payment checks the account's trade password and balance, and pays the order from it.
import { createHash, randomBytes } from 'node:crypto'
import { compareYuan, fenToYuan, subtractYuan } from '../lib/decimal.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { localTime } from '../lib/orders.mjs'
import { orderOf, refusal, settle } from '../lib/payments.mjs'
import { DEMO_REMITTANCE_FEN } from '../seed/fund-opening.mjs'
import { DEMO_SMS_CODE, MOBILE } from '../lib/members.mjs'
import { withBase } from '../lib/records.mjs'
import { flowsOf } from '../lib/cash-flows.mjs'
import { paginate } from '../lib/paging.mjs'
import { newId, rows } from '../lib/rows.mjs'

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

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  // the member's seeded figures, else the fund account's: its balance is what can be withdrawn
  backend.on('openAnaccount/selBalanceAccount', ({ member, db }) => {
    const account = accountOf(db, member.boId)
    const b = member.balance ?? (account ? { settledAmountY: Number(account.balance ?? 0), pendingAmountY: account.pendingAmountY, expensingAmountY: account.expensingAmountY } : {})
    return ok({ pendingAmountY: b.pendingAmountY ?? 0, settledAmountY: b.settledAmountY ?? 0, expensingAmountY: b.expensingAmountY ?? 0 })
  }, { auth: 'required' })

  backend.on('openAnaccount/selectAmountByBoIdIn', ({ member, db }) => ok(accountOf(db, member.boId)?.receivedTotal ?? 0), { auth: 'required' })

  backend.on('openAnaccount/selAccountCardList', ({ member, db }) => ok(rows(db, 'accountCards').filter((c) => c.boId === member.boId)), { auth: 'required' })

  // a new card still waiting for its remittance check, or none
  backend.on('openAnaccount/selCardWithVerify', ({ member, db }) => {
    const waiting = rows(db, 'remittances').find((r) => r.boId === member.boId && r.purpose === 'CHANGE')
    return ok(waiting ? { id: waiting.cardId, cardNo: waiting.cardNo } : null)
  }, { auth: 'required' })

  // a withdrawal in whole fen from the settled balance, confirmed by the trade password's digest
  backend.on('openAnaccount/balanceBusInfoCash', ({ payload, member, db }) => {
    const account = accountOf(db, member.boId)
    if (!account || walletState(account) === 0) return fail('1', '您尚未开通资金账户')
    if (walletState(account) === 2) return fail('1', '账户已冻结，请联系客服')
    if (!rows(db, 'accountCards').some((c) => c.boId === member.boId && c.id === payload.cardId)) return fail('1', '请选择提现银行卡')
    if (payload.channelType !== WALLET) return fail('1', '不支持的提现渠道')
    if (!Number.isInteger(payload.planAmount) || payload.planAmount <= 0) return fail('1', '提现金额不合法')
    if (typeof payload.payPassWord !== 'string' || payload.payPassWord.toLowerCase() !== account.payPwd) return fail('1', '交易密码错误')
    if (account.withdrawRefusal) {
      delete account.withdrawRefusal
      return fail('001130', '您有一笔提现正在处理中，请稍后再试')
    }
    const amount = fenToYuan(payload.planAmount)
    if (compareYuan(account.balance, amount) < 0) return fail('1', '可提现余额不足')
    account.balance = subtractYuan(account.balance, amount)
    rows(db, 'cashFlows').unshift({ boId: member.boId, status: 'SUCCESS', statusCn: '成功', type: 'TX', subTypeCn: '提现', money: payload.planAmount, payTime: localTime(Date.now()), remark: '' })
    return ok(null, '提现申请已提交')
  }, { auth: 'required' })

  // the phone the reset code goes to, masked
  backend.on('openAnaccount/selPhoneWithResetPwd', ({ member, db }) => {
    const phone = String(accountOf(db, member.boId)?.cellPhone ?? member.mobilePhone ?? '')
    return phone ? ok(`${phone.slice(0, 3)}****${phone.slice(-4)}`) : fail('1', '未找到预留手机号')
  }, { auth: 'required' })

  backend.on('openAnaccount/channelRresetPayPwdSendSms', ({ payload, member, db }) => {
    const account = accountOf(db, member.boId)
    if (!account || walletState(account) === 0) return fail('1', '您尚未开通资金账户')
    if (payload.channelType !== WALLET) return fail('1', '不支持的渠道')
    account.resetCodeSent = true
    console.log(`dev-backend: payment-password reset code for ${member.boId}: ${DEMO_SMS_CODE}`)
    return ok(null, '短信已发送')
  }, { auth: 'required' })

  // the new trade password's digest replaces the old one, proven by the demo code
  backend.on('openAnaccount/channelResetPayPwd', ({ payload, member, db }) => {
    const account = accountOf(db, member.boId)
    if (!account?.resetCodeSent) return fail('1', '请先获取短信验证码')
    if (payload.billNo !== DEMO_SMS_CODE) return fail('1', '短信验证码错误')
    if (typeof payload.password !== 'string' || !PIN_DIGEST.test(payload.password)) return fail('1', '交易密码格式不正确')
    account.payPwd = payload.password.toLowerCase()
    delete account.resetCodeSent
    return ok(null, '重置成功')
  }, { auth: 'required' })

  // a card change answers by the new card's last digit: 1 changed, 2 in process, 3 auditing, 4 failed,
  // 5 the remittance check; any other digit is changed at once
  backend.on('openAnaccount/personBindCard', ({ payload, member, db }) => {
    const account = accountOf(db, member.boId)
    if (!account || walletState(account) === 0) return fail('1', '您尚未开通资金账户')
    if (payload.channelType !== WALLET || payload.cardType !== 'JJK') return fail('1', '不支持的银行卡')
    if (!/^\d{9,30}$/.test(String(payload.cardNo ?? ''))) return fail('1', '银行卡号不正确')
    if (!rows(db, 'bankBranches').some((b) => b.bankBranchCode === payload.bankBranchCode)) return fail('1', '开户支行不存在')
    if (typeof payload.cellPhone !== 'string' || !MOBILE.test(payload.cellPhone)) return fail('1', '预留手机号不正确')
    if (payload.billNo !== DEMO_SMS_CODE) return fail('1', '短信验证码错误')
    const status = CARD_CHANGE_STATUSES[String(payload.cardNo).slice(-1)] ?? 'SUCCESS'
    const cardId = `CD${newId().slice(0, 8).toUpperCase()}`
    if (status === 'AMOUNT_VERIFY') {
      rows(db, 'remittances').push({ cardId, cardNo: payload.cardNo, boId: member.boId, acctName: '银联商务支付有限公司', amount: DEMO_REMITTANCE_FEN, tries: 0, purpose: 'CHANGE' })
    } else if (status === 'SUCCESS') {
      bindCard(db, member, account, { id: cardId, cardNo: payload.cardNo, bankName: payload.bankName, bankCode: payload.bankCode })
    }
    return ok({ status, id: cardId })
  }, { auth: 'required' })

  backend.on('openAnaccount/selFlowListByPage', ({ payload, member, db }) => ok(paginate(flowsOf(db, member, payload), payload)), { auth: 'required' })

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
  backend.on('openAnaccount/selAccountDetail', ({ member, db, baseUrl }) => {
    const account = rows(db, 'fundAccounts').find((a) => a.boId === member.boId)
    if (!account) return ok(null)
    const { boId: _boId, payPwd: _pin, ...record } = account
    const material = record.material && Object.fromEntries(Object.entries(record.material).map(([k, v]) => [k, withBase(v, baseUrl)]))
    return ok(material ? { ...record, material } : record)
  }, { auth: 'required' })

  // the bank channel's SMS code: never really sent, the demo code is printed instead
  backend.on('openAnaccount/accountGetBillNo', ({ payload }) => {
    if (typeof payload.cellPhone !== 'string' || !MOBILE.test(payload.cellPhone)) return fail('1', '手机号格式不正确')
    if (payload.channelType !== WALLET) return fail('1', '不支持的开户渠道')
    console.log(`dev-backend: bank SMS code for ${payload.cellPhone}: ${DEMO_SMS_CODE}`)
    return ok(null, '短信已发送')
  }, { auth: 'required' })

  // the branches of one bank whose name holds the text, in seed order
  backend.on('openAnaccount/selectBankByDrecCodeName', ({ payload, db }) => {
    const like = typeof payload.branchNameLike === 'string' ? payload.branchNameLike : ''
    return ok(rows(db, 'bankBranches')
      .filter((b) => b.drecCode === String(payload.drecCode ?? '') && b.bankBranchName.includes(like))
      .map(({ bankBranchName, bankBranchCode }) => ({ bankBranchName, bankBranchCode })))
  }, { auth: 'required' })

  backend.on('openAnaccount/accountSign', ({ payload, member, db }) => {
    const refused = applicationRefusal(db, member, payload, 'PSN')
    if (refused) return refused
    const status = 'AUDITING'
    saveAccount(db, member, payload, { subStatus: status })
    // an individual business's private account reports its state inside an object
    return ok(payload.userType === 'GT' ? { accountStatus: status } : status)
  }, { auth: 'required' })

  backend.on('openAnaccount/enterpriseAccountSign', ({ payload, member, db }) => {
    const refused = applicationRefusal(db, member, payload, 'ORG')
    if (refused) return refused
    const cardId = `CD${newId().slice(0, 8).toUpperCase()}`
    saveAccount(db, member, payload, { subStatus: 'ACCOUNT_NEED_VERIFY', cardId })
    rows(db, 'remittances').push({ cardId, boId: member.boId, acctName: '银联商务支付有限公司', amount: DEMO_REMITTANCE_FEN, tries: 0, purpose: 'OPEN' })
    return ok({ cardInfoId: cardId })
  }, { auth: 'required' })

  backend.on('openAnaccount/selAmountVerifyInfo', ({ payload, member, db }) => {
    const remittance = remittanceOf(db, member, payload.id)
    if (!remittance) return fail('1', '未找到待验证的银行卡')
    if (remittance.tries >= VERIFY_TRIES) return fail('1', '验证次数已用完', { status: 'BLOCKED', acctName: remittance.acctName })
    return ok({ acctName: remittance.acctName })
  }, { auth: 'required' })

  // the amount in whole fen; three wrong amounts lock the check
  backend.on('openAnaccount/bindCartVerify', ({ payload, member, db }) => {
    const remittance = remittanceOf(db, member, payload.id)
    if (!remittance) return fail('1', '未找到待验证的银行卡')
    if (remittance.tries >= VERIFY_TRIES) return fail(LOCKED, '验证次数过多，账户已锁定')
    if (typeof payload.amount !== 'number' || !Number.isInteger(payload.amount)) return fail('1', '金额格式不正确')
    if (payload.amount !== remittance.amount) {
      remittance.tries += 1
      if (remittance.tries >= VERIFY_TRIES) return fail(LOCKED, '验证次数过多，账户已锁定')
      return fail('1', `金额不正确，还可验证${VERIFY_TRIES - remittance.tries}次`)
    }
    rows(db, 'remittances').splice(rows(db, 'remittances').indexOf(remittance), 1)
    const account = accountOf(db, member.boId)
    if (account && remittance.purpose === 'OPEN') account.subStatus = 'AUDITING'
    if (account && remittance.purpose === 'CHANGE') bindCard(db, member, account, { id: remittance.cardId, cardNo: remittance.cardNo, bankName: account.bankName, bankCode: account.bankCode })
    return ok(null)
  }, { auth: 'required' })
}

const CARD_CHANGE_STATUSES = /** @type {Record<string, string>} */ ({ 1: 'SUCCESS', 2: 'PROCESS', 3: 'AUDITING', 4: 'FAIL', 5: 'AMOUNT_VERIFY' })

/** The new card becomes the one withdrawals go to. @param {any} db @param {any} member @param {any} account @param {{ id: string, cardNo: string, bankName?: string, bankCode?: string }} card */
function bindCard(db, member, account, card) {
  const cards = rows(db, 'accountCards')
  cards.splice(0, cards.length, ...cards.filter((c) => c.boId !== member.boId), { boId: member.boId, ...card })
  Object.assign(account, { cardNo: card.cardNo, cardId: card.id, ...(card.bankName ? { bankName: card.bankName } : {}), ...(card.bankCode ? { bankCode: card.bankCode } : {}) })
}

const VERIFY_TRIES = 3
const LOCKED = '004107'
/** Every member of this list is refused for good. */
const REFUSED_FOR_GOOD = ['MB000705']
const PIN_DIGEST = /^[0-9a-f]{40}$/i
const ENTERPRISE_FIELDS = ['orgShortName', 'orgAdress', 'lawyer', 'lawyerCertNo', 'lawyerCertValidTime', 'linkmanName', 'linkmanCertNo', 'linkmanCertNoValidTime', 'phone', 'email']

/** @param {any} db @param {any} member @param {unknown} cardId */
const remittanceOf = (db, member, cardId) => rows(db, 'remittances').find((r) => r.cardId === String(cardId ?? '') && r.boId === member.boId)

/** Why an application cannot be taken, as the envelope to answer; undefined when it can. @param {any} db @param {any} member @param {any} app @param {'PSN' | 'ORG'} type */
function applicationRefusal(db, member, app, type) {
  if (app.accountType !== type) return fail('1', '账户类型不正确')
  if (app.channelType !== WALLET) return fail('1', '不支持的开户渠道')
  if (typeof app.passWord !== 'string' || !PIN_DIGEST.test(app.passWord)) return fail('1', '请设置交易密码')
  const state = accountOf(db, member.boId)?.subStatus
  if (state && state !== 'FAILED') return fail('1', '您已提交过开户申请')
  if (REFUSED_FOR_GOOD.includes(member.boId)) return fail('004101', '您的身份信息未通过校验，无法开户')
  const missing = ['userName', 'certNo', 'certValidTime', 'cardNo', 'bankCode', 'bankBranchCode', 'cellPhone'].find((k) => !app[k])
  if (missing) return fail('1', `缺少开户信息：${missing}`)
  if (!app.materialReqForm?.idCardFront || !app.materialReqForm?.idCardBack) return fail('1', '请上传身份证照片')
  // the enterprise steps (a business's private account among them) carry a licence, a legal person and a contact
  if (app.certType === 'YYZZ') {
    if (![15, 18].includes([...String(app.certNo)].length)) return fail('1', '统一社会信用代码格式不正确')
    const lacking = ENTERPRISE_FIELDS.find((k) => !app[k])
    if (lacking) return fail('1', `缺少开户信息：${lacking}`)
    const m = app.materialReqForm
    if (!m.bussinessLicense || !m.linkmanIdCardFront || !m.linkmanIdCardBack) return fail('1', '请上传营业执照及联系人身份证照片')
  }
  // the code goes to the phone reserved at the bank, so it is asked of a personal account only
  if (type === 'PSN' && app.billNo !== DEMO_SMS_CODE) return fail('1', '短信验证码错误')
  if (!rows(db, 'bankBranches').some((b) => b.bankBranchCode === app.bankBranchCode)) return fail('1', '开户支行不存在')
  return undefined
}

/** The application becomes the member's account record, with the PIN's digest kept apart. @param {any} db @param {any} member @param {any} app @param {object} state */
function saveAccount(db, member, app, state) {
  const { passWord, billNo: _code, materialReqForm, ...fields } = app
  const list = rows(db, 'fundAccounts')
  const at = list.findIndex((a) => a.boId === member.boId)
  const bank = (db.dictionaries ?? []).find((/** @type {any} */ d) => d.dictId === 'FINANCE_ACCOUNT_BANK_CODE')?.items.find((/** @type {any} */ i) => i.code === app.bankCode)
  const record = {
    ...fields, boId: member.boId, material: materialReqForm, payPwd: String(passWord).toLowerCase(), balance: '0.00',
    bankDrecCode: bank ? JSON.parse(bank.dataRemark).bankNo : '', ...state,
  }
  if (at >= 0) list[at] = record
  else list.push(record)
}
