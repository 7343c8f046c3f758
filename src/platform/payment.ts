import type { BridgeAnswer } from './types'

/** The order info the WeChat app payment takes, as the phone bridge names its keys. */
export interface WechatOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** What the UnionPay plugin takes to start a payment. */
export interface UnionPayOrder {
  /** the trade number the back end issued */
  tn: string
  /** "00" production, "01" test */
  mode: string
  /** the app's own URL scheme, for the plugin to come back */
  schemeStr: string
}

/**
 * The phone's app payments. Each answers once: paid (`ok`), `failed` (refused or cancelled by
 * the user) or `missing` where the device has no such payment.
 */
export interface AppPayment {
  wechat(order: WechatOrderInfo): Promise<BridgeAnswer<void>>
  alipay(orderInfo: string): Promise<BridgeAnswer<void>>
  unionPayInstalled(): Promise<boolean>
  unionPay(order: UnionPayOrder): Promise<BridgeAnswer<void>>
}

export const PAYMENT_MISSING_TEXT = '当前环境不支持该支付方式，请使用手机App'

/** A browser has none of the phone's payment apps. */
export function createWebPayment(): AppPayment {
  const missing = async () => ({ ok: false, reason: 'missing' }) as const
  return {
    wechat: missing,
    alipay: missing,
    unionPayInstalled: async () => false,
    unionPay: missing,
  }
}
