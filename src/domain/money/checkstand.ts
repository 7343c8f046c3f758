import { routeTo } from '~/config/route-to'
import { compareMoney, fenToYuanText } from '~/utils/money'
import { sha1Hex } from '~/utils/sha1'
import { flagValue, isCode } from '../record-flag'

// The checkstand's rules: which channel a tap chooses, what each channel row shows and the
// price-change notices of a goods order. Amounts are compared exactly, fen against yuan.

/** The payment record read by `openAnaccount/selPayById`. */
export interface PayInfo {
  /** "YYCZ" a recharge, anything else an order */
  bizType?: string
  createTime?: string
  /** amount to pay, in fen */
  planAmount?: number | string
  paymentBizResFormList?: { tradeId?: string; tradeType?: string }[] | null
}

/** A payment channel of `openAnaccount/getPayChannel`. */
export interface PayChannel {
  paymentName?: string
  paymentCode?: string
  /** "UPYZT" the member's fund account, "UMS_ZFB" Alipay, "UMS_UNIONPAY" UnionPay */
  channelType?: string
  /** fund account only: 1 usable, 2 frozen, anything else no account */
  resultCode?: number | string
  /** fund account only: the available balance, in yuan */
  availableLimit?: number | string
}

/** The latest change of a goods order's price, from `order/selOrderInfoChangeListByParam`. */
export interface OrderChangeRecord {
  id?: string
  goodsDealMoney?: number | string
  payableMoney?: number | string
}

/** A modal without a cancel button. */
export interface Notice {
  title: string
  content: string
}

/** What a tap on a channel chose. */
export interface ChannelChoice {
  paymentCode: string
  channelType: string
}

export const WALLET_CHANNEL = 'UPYZT'
/** Above this many fen only the fund account pays. */
export const OTHER_CHANNEL_LIMIT_FEN = 5000000

export const LARGE_AMOUNT_NOTICE: Notice = { title: '温馨提示', content: '支付金额超过5万人民币，请使用银联余额支付！' }
export const FROZEN_ACCOUNT_NOTICE: Notice = {
  title: '提示',
  content: '账户已冻结，请24小时后进行支付操作，或联系客服解冻账户4000000000',
}

const isWallet = (channel: PayChannel) => isCode(channel.channelType, WALLET_CHANNEL)

/** The amount to pay as the page shows it: fen ÷ 100 without trailing zeros. */
export const payAmountText = (pay: PayInfo | null | undefined): string => fenToYuanText(pay?.planAmount)

/** "充值" for a recharge, else "订单". */
export const orderSource = (pay: PayInfo): string => (isCode(pay.bizType, 'YYCZ') ? '充值' : '订单')

/** The goods order a payment pays, or undefined when its first business record is none. */
export function goodsOrderId(pay: PayInfo | null | undefined): string | undefined {
  const biz = pay?.paymentBizResFormList?.[0]
  return isCode(biz?.tradeType, 'DD') && biz?.tradeId ? biz.tradeId : undefined
}

// a balance that is absent counts as 0, as every money field does
const balanceCovers = (channel: PayChannel, planAmount: unknown) =>
  compareMoney(channel.availableLimit, fenToYuanText(planAmount)) >= 0

/** What the right side of a channel row shows. */
export type ChannelRow =
  | { kind: 'check'; checked: boolean }
  /** "余额:" and the balance, the note and the small button "充值" */
  | { kind: 'recharge'; balance: string; note: '(余额不足请充值)'; button: '充值' }
  /** "账户被冻结"; a tap shows the frozen notice */
  | { kind: 'frozen'; text: '账户被冻结'; notice: Notice }
  | { kind: 'openAccount'; button: '去开户' }

export function channelRow(channel: PayChannel, planAmount: unknown, chosenCode: string): ChannelRow {
  const checked = { kind: 'check', checked: chosenCode !== '' && channel.paymentCode === chosenCode } as const
  if (!isWallet(channel)) return checked
  const state = flagValue(channel.resultCode)
  if (state === 2) return { kind: 'frozen', text: '账户被冻结', notice: FROZEN_ACCOUNT_NOTICE }
  if (state !== 1) return { kind: 'openAccount', button: '去开户' }
  if (balanceCovers(channel, planAmount)) return checked
  return { kind: 'recharge', balance: `余额:${channel.availableLimit ?? ''}`, note: '(余额不足请充值)', button: '充值' }
}

/** The outcome of a tap on a channel row: the choice, a notice to show, or neither. */
export type ChannelTap = { choice: ChannelChoice } | { notice: Notice } | Record<string, never>

export function tapChannel(channel: PayChannel, planAmount: unknown): ChannelTap {
  const choice = { paymentCode: channel.paymentCode ?? '', channelType: channel.channelType ?? '' }
  if (isWallet(channel)) {
    return flagValue(channel.resultCode) === 1 && balanceCovers(channel, planAmount) ? { choice } : {}
  }
  if (compareMoney(planAmount, OTHER_CHANNEL_LIMIT_FEN) > 0) return { notice: LARGE_AMOUNT_NOTICE }
  return { choice }
}

/** Once channels and payment are both in: the first channel, as if tapped. */
export function firstChannelTap(channels: readonly PayChannel[], pay: PayInfo | null | undefined): ChannelTap {
  return channels.length ? tapChannel(channels[0], pay?.planAmount ?? 0) : {}
}

/** The red warning and the toast of a goods order whose price the seller changed. */
export function priceChangeNotice(change: OrderChangeRecord): { warning: string; toast: string } {
  const before = change.goodsDealMoney ?? ''
  const after = change.payableMoney ?? ''
  return {
    warning: `注意：卖家修改价格由${before}改为${after} 请核实后支付`,
    toast: `订单价格卖家已经修改为：${after}元`,
  }
}

/** Whether the latest change differs from the one seen at load, so a new payment id is needed. */
export function hasNewPriceChange(changes: readonly OrderChangeRecord[] | null | undefined, seenId: string | undefined): boolean {
  const latest = changes?.[0]
  return latest !== undefined && (seenId === undefined || latest.id !== seenId)
}

/** What "确认支付" does next: a toast when nothing is chosen, the price-change check for a goods order, else pay. */
export function confirmPayStep(
  choice: ChannelChoice | undefined,
  pay: PayInfo | null | undefined,
): { toast: string } | 'priceCheck' | 'password' | 'channel' {
  if (!choice || (choice.paymentCode === '' && choice.channelType === '')) return { toast: '请选择支付方式' }
  if (goodsOrderId(pay)) return 'priceCheck'
  return payStep(choice)
}

/** The step after the price-change check passed: the password popup for the fund account, else the channel. */
export const payStep = (choice: ChannelChoice): 'password' | 'channel' =>
  choice.channelType === WALLET_CHANNEL ? 'password' : 'channel'

/** Which phone payment a non-wallet channel starts; undefined for one that starts nothing. */
export function channelPayment(choice: ChannelChoice): 'wechat' | 'alipay' | 'unionpay' | undefined {
  if (choice.paymentCode === 'UMS_WX') return 'wechat'
  if (choice.channelType === 'UMS_ZFB') return 'alipay'
  if (choice.channelType === 'UMS_UNIONPAY') return 'unionpay'
  return undefined
}

/** The body of `openAnaccount/orderPay` for a fund-account payment; the password leaves only as its digest. */
export const walletPayRequest = (bizId: string, choice: ChannelChoice, password: string) => ({
  bizId,
  channelType: WALLET_CHANNEL,
  paymentCode: choice.paymentCode,
  payPassWord: sha1Hex(password),
})

/** The body of `openAnaccount/orderPay` for a WeChat app payment. */
export const wechatPayRequest = (bizId: string, choice: ChannelChoice, appId: string) => ({
  appId,
  bizId,
  channelType: choice.channelType,
  paymentCode: 'UMS_WX',
})

/** The prepay fields of a successful WeChat pay request. */
export interface WechatPrepay {
  appid?: string
  nonceStr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timeStamp?: string
  sign?: string
}

/** The order info the phone's WeChat app payment takes, renamed from the prepay fields. */
export const wechatOrderInfo = (prepay: WechatPrepay) => ({
  appid: prepay.appid ?? '',
  noncestr: prepay.nonceStr ?? '',
  package: prepay.package ?? '',
  partnerid: prepay.partnerid ?? '',
  prepayid: prepay.prepayid ?? '',
  timestamp: prepay.timeStamp ?? '',
  sign: prepay.sign ?? '',
})

/** The icon a channel name picks. */
export function channelIcon(paymentName: string | undefined): 'wechat' | 'alipay' | 'unionpay' | 'bank' {
  if (paymentName === '微信支付') return 'wechat'
  if (paymentName === '支付宝') return 'alipay'
  if (paymentName === '云闪付') return 'unionpay'
  return 'bank'
}

/** What `order/toPayment` answers: the payment id the checkstand pays. */
export interface PaymentId {
  payId?: string | number
}

/**
 * Where a confirmed payment leads: with a `backUrl` (passed on as it came) the result page takes
 * this page's place; without one it replaces the whole stack, and its "确定" opens the order list.
 */
export function paidResult(backUrl: string): { how: 'redirectTo' | 'reLaunch'; url: string } {
  if (backUrl) return { how: 'redirectTo', url: routeTo('pagesB/result/index', { type: 'cg', text: '支付成功', backUrl }) }
  return { how: 'reLaunch', url: routeTo('pagesB/result/index', { type: 'cg', text: '支付成功', switchTab: 'mineOrder' }) }
}
