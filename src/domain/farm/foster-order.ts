// Foster orders: cattle left in a farm's care, a fee for every cow and every day of the period.
import { multiplyMoney } from '~/utils/money'
import { type GoodsTrace, type TraceCow, traceCow } from '../orders/goods-trace'

export type ConfirmStatus = 'INIT' | 'DONE'

export interface FosterPackage {
  goodsName?: string
  /** the daily fee in yuan */
  sellPrice?: string | number
  manuName?: string
}

export interface FosterFile {
  url: string
  busType?: string
}

export interface FosterOrder {
  id: string
  chargeStartTime?: string
  chargeEndTime?: string
  buyerConfirmStatus?: ConfirmStatus | string
  sellerConfirmStatus?: ConfirmStatus | string
  paymentStatus?: ConfirmStatus | string
  payment?: 'ZX' | 'XX' | string
  payableMoney?: string | number
  orderGoodsBoList?: FosterPackage[] | null
  goodsTraceList?: GoodsTrace[] | null
  fileResFormList?: FosterFile[] | null
  buyer?: { realName?: string; userName?: string; mobilePhone?: string } | null
}

export const FOSTER_TABS = [
  { code: 'WZF', text: '未支付' },
  { code: 'BUYERJJZ', text: '寄养中' },
  { code: 'JJDQ', text: '即将到期' },
  { code: 'CQ', text: '超期' },
  { code: 'YJS', text: '已结束' },
] as const

export type FosterTab = (typeof FOSTER_TABS)[number]['code']

export const FOSTER_PHOTO_BUS_TYPE = 'FOSTER_ORDER'
export const CONTRACT_TEXT = '请阅读并同意签署合同'

const DAY_MS = 86_400_000
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** The date part of a date-time text, yyyy-MM-dd. */
export const dateOf = (text: string | undefined) => (text ?? '').slice(0, 10)

function dayNumber(date: string): number | undefined {
  const match = DATE.exec(date)
  if (!match) return undefined
  const ms = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return Number.isNaN(ms) ? undefined : ms / DAY_MS
}

/**
 * The inclusive count of days from one yyyy-MM-dd date to another: 0 when the first lies after the
 * second, 1 when they are one day; undefined when either is no date.
 */
export function inclusiveDays(from: string, to: string): number | undefined {
  const a = dayNumber(from)
  const b = dayNumber(to)
  if (a === undefined || b === undefined) return undefined
  return a > b ? 0 : b - a + 1
}

export interface FosterStatus {
  text: '' | '待确认' | '超期' | '即将到期' | '寄养中' | '待支付' | '已结束'
  /** the list's button: "去支付" only for an order that waits for its payment */
  button: '查看' | '去支付'
}

/** An order's status by the first rule that holds; `today` is yyyy-MM-dd. */
export function fosterStatus(order: FosterOrder, today: string): FosterStatus {
  if (order.buyerConfirmStatus === 'INIT') return { text: '待确认', button: '查看' }
  if (order.buyerConfirmStatus === 'DONE' && order.sellerConfirmStatus === 'INIT') {
    const left = inclusiveDays(today, dateOf(order.chargeEndTime))
    if (left === 0) return { text: '超期', button: '查看' }
    if (left === 1) return { text: '即将到期', button: '查看' }
    if (left !== undefined) return { text: '寄养中', button: '查看' }
  }
  if (order.paymentStatus === 'INIT') return { text: '待支付', button: '去支付' }
  if (order.paymentStatus === 'DONE') return { text: '已结束', button: '查看' }
  return { text: '', button: '查看' }
}

/** The days charged: the inclusive count over the period, 0 for a period that ends before it starts. */
export const fosterDays = (order: FosterOrder) => inclusiveDays(dateOf(order.chargeStartTime), dateOf(order.chargeEndTime)) ?? 0

/** The fee, exactly: daily price × cows × days, without padding ("262.5", "0.3", "252"). */
export function fosterFee(dailyPrice: unknown, cows: number, days: number): string {
  const product = multiplyMoney(multiplyMoney(dailyPrice, cows), days)
  return product.includes('.') ? product.replace(/\.?0+$/, '') : product
}

/** "yyyy-MM-dd~yyyy-MM-dd" of the period. */
export const fosterPeriod = (order: FosterOrder, joint = '~') => `${dateOf(order.chargeStartTime)}${joint}${dateOf(order.chargeEndTime)}`

export const firstPackage = (order: FosterOrder): FosterPackage => order.orderGoodsBoList?.[0] ?? {}

export interface FosterFigures {
  cows: TraceCow[]
  days: number
  dailyPrice: string
  /** the computed fee of the formula line */
  fee: string
  /** what "计算费用：" shows: the computed fee until the farm has confirmed, then the order's own amount */
  payable: string
}

export function fosterFigures(order: FosterOrder): FosterFigures {
  const cows = (order.goodsTraceList ?? []).map(traceCow)
  const days = fosterDays(order)
  const dailyPrice = String(firstPackage(order).sellPrice ?? 0)
  const fee = fosterFee(dailyPrice, cows.length, days)
  const payable = order.sellerConfirmStatus === 'DONE' ? String(order.payableMoney ?? '') : fee
  return { cows, days, dailyPrice, fee, payable }
}
