import type { RoutePath } from '~/config/routes'
import { routeTo } from '~/config/route-to'
import { pad2, parseLocalDateTime } from '~/utils/date'
import { GOODS_THUMBNAIL, GOODS_VIDEO, type GoodsFile, type GoodsInfo } from '../market/goods-record'

// ---- daily sign-in ----

/** 1 a past day not signed, 2 today not signed, 3 a day to come, 4 signed */
export type SignState = 1 | 2 | 3 | 4

export type CalendarCell =
  | { day: ''; blank: true }
  | { day: number; blank?: false; signTime: number; signTimeStr: string; singnType: SignState }

export interface SignRecord {
  signTimeStr?: string
}

export interface SignInfo {
  continueDays?: number
  totalDays?: number
  signRecordResFormList?: SignRecord[] | null
}

/** What `point/toSign` answers. */
export interface SignStatus {
  points?: number | string
  signInfo?: SignInfo | null
}

export const WEEK_HEADER = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const
export const MILESTONES = ['10', '20', '30'] as const

const dateText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/**
 * The month of `today` on a grid from Sunday: leading blanks, then one cell per day, each with its
 * state. `signedToday` says whether today's own cell is signed.
 */
export function signCalendar(records: readonly SignRecord[] | null | undefined, today: Date): { cells: CalendarCell[]; signedToday: boolean } {
  const year = today.getFullYear()
  const month = today.getMonth()
  const days = new Date(year, month + 1, 0).getDate()
  const signed = new Set((records ?? []).map((r) => r?.signTimeStr).filter(Boolean))
  const todayStart = new Date(year, month, today.getDate()).getTime()
  const cells: CalendarCell[] = []
  for (let i = 0; i < new Date(year, month, 1).getDay(); i++) cells.push({ day: '', blank: true })
  let signedToday = false
  for (let day = 1; day <= days; day++) {
    const date = new Date(year, month, day)
    const signTime = date.getTime()
    const signTimeStr = dateText(date)
    let singnType: SignState
    if (signed.has(signTimeStr)) singnType = 4
    else if (signTime < todayStart) singnType = 1
    else if (signTime === todayStart) singnType = 2
    else singnType = 3
    if (signTime === todayStart && singnType === 4) signedToday = true
    cells.push({ day, signTime, signTimeStr, singnType })
  }
  return { cells, signedToday }
}

/** -1 none, 0 the 10-day milestone, 1 the 20-day one, 2 the 30-day one. */
export function streakMilestone(continueDays: unknown): -1 | 0 | 1 | 2 {
  const days = Number(continueDays) || 0
  if (days > 29) return 2
  if (days > 19) return 1
  if (days > 9) return 0
  return -1
}

// ---- ledger and tasks ----

/** A points rule, shown as a task. */
export interface PointRule {
  id?: string
  code?: string
  name?: string
  description?: string
  remark?: string
  value?: number | string
  currentTaskStatus?: number | string
}

export interface LedgerRecord {
  id?: string
  createTimeStr?: string
  type?: string
  totalPoint?: number | string
  description?: string
}

export interface LedgerRow {
  id: string
  createTimeStr: string
  amount: string
  description: string
}

/** One ledger row: the amount signed by its movement type. */
export function ledgerRow(record: LedgerRecord, index: number): LedgerRow {
  return {
    id: record.id ?? `row-${index}`,
    createTimeStr: record.createTimeStr ?? '',
    amount: (record.type === 'ADD' ? '+' : '-') + String(record.totalPoint ?? 0),
    description: record.description ?? '',
  }
}

const SIGN_IN_TASKS = ['EVERY_DAY', 'SIGN_THREE', 'SIGN_TEN', 'SIGN_TWENTY', 'SIGN_THIRTY']

const TASK_TARGETS: readonly [string, RoutePath, Record<string, string>?][] = [
  ...SIGN_IN_TASKS.map((code) => [code, 'pagesB/signin/index'] as [string, RoutePath]),
  ['FBSP', 'pagesA/sell/pub-goods/pub-goods'],
  ['GMSP', 'pagesB/goods/homeMoreGoodsList'],
  ['LLSP', 'pagesB/goods/homeMoreGoodsList'],
  ['FQZB', 'pagesB/start-live/start-live'],
  ['SPPL', 'pagesA/order/list', { active: 'dpj' }],
  ['FXLJ', 'pagesA/commodity/list', { index: '1' }],
]

/** Where a task of this code is done; undefined for a code the app has no page for. */
export function taskTarget(code: string | undefined): string | undefined {
  const text = code ?? ''
  const hit = TASK_TARGETS.find(([c]) => c === text)
  if (hit) return routeTo(hit[1], hit[2])
  if (text.includes('YQHY')) return routeTo('pagesB/invite-friend/invite-friend')
  return undefined
}

/** The pill of a task: "去完成" to do, "已完成" done, none for any other state. */
export function taskPill(status: unknown): '去完成' | '已完成' | '' {
  if (String(status) === '0') return '去完成'
  if (String(status) === '1') return '已完成'
  return ''
}

// ---- points goods ----

export interface PointGoodsCard {
  id: string
  name: string
  points: string
  price: string
  stock: string
  exchanged: string
  image: string
}

export type PointGoods = GoodsInfo & { sumRealNum?: number | string; systemDate?: string }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function pointGoodsCard(goods: PointGoods): PointGoodsCard {
  const spec = goods.goodsSpecResFormList?.[0] as (Record<string, unknown> | undefined)
  return {
    id: goods.id ?? '',
    name: goods.name ?? '',
    points: text(spec?.pointNum),
    price: text(spec?.sellPrice),
    stock: text(spec?.currStock),
    exchanged: text(goods.sumRealNum ?? 0),
    image: goods.thumbnailUrl ?? '',
  }
}

/** The points of one unit: the first specification's `pointNum`. */
export function goodsPoints(goods: GoodsInfo): number {
  const spec = goods.goodsSpecResFormList?.[0] as (Record<string, unknown> | undefined)
  return Number(spec?.pointNum) || 0
}

export interface GoodsAttachments {
  videos: string[]
  /** the banner's pictures */
  banner: string[]
  /** the pictures under the description */
  further: string[]
}

/** The banner keeps two pictures beside a video, three without; a goods with no files shows its thumbnail. */
export function splitAttachments(goods: GoodsInfo): GoodsAttachments {
  const files: GoodsFile[] = goods.systemFileResFormList?.length
    ? goods.systemFileResFormList
    : [{ url: goods.thumbnailUrl ?? '', busType: GOODS_THUMBNAIL }]
  const videos = files.filter((f) => f?.busType === GOODS_VIDEO).map((f) => f.url ?? '')
  const pictures = files.filter((f) => f?.busType === GOODS_THUMBNAIL).map((f) => f.url ?? '')
  const keep = videos.length ? 2 : 3
  return { videos, banner: pictures.slice(0, keep), further: pictures.slice(keep) }
}

export const OFF_SHELF_WINDOW = 259200

/** Seconds until a goods sold until its off-shelf time goes off; undefined when no count-down runs. */
export function offShelfSeconds(goods: PointGoods): number | undefined {
  if (goods.saleMode !== 'SWXJ' || !goods.autoOfflineTime || !goods.systemDate) return undefined
  const end = parseLocalDateTime(goods.autoOfflineTime)
  const now = parseLocalDateTime(goods.systemDate)
  if (end === undefined || now === undefined) return undefined
  const seconds = Math.floor((end - now) / 1000)
  return seconds <= OFF_SHELF_WINDOW ? seconds : undefined
}

/**
 * One tick of the off-shelf count-down: the count is read and then lowered; the tick that reads
 * a count below zero ends it.
 */
export function offShelfTick(remaining: number): { remaining: number; gone: boolean } {
  if (remaining < 0) return { remaining, gone: true }
  return { remaining: remaining - 1, gone: false }
}

export const QUANTITY_MAX = 999999

export function stepQuantity(quantity: number, step: 1 | -1): number {
  return Math.min(QUANTITY_MAX, Math.max(1, quantity + step))
}

// ---- exchange hand-off ----

export interface ExchangeGoods {
  id: string
  name: string
  num: number
  points: number
  image: string
}

export function exchangeHandOff(goods: ExchangeGoods): string {
  return JSON.stringify(goods)
}

/** The hand-off as the order page reads it (already URL-decoded by the runtime); undefined when unreadable. */
export function readHandOff(value: string | undefined): ExchangeGoods | undefined {
  if (!value) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return undefined
  }
  if (!parsed || typeof parsed !== 'object') return undefined
  const g = parsed as Record<string, unknown>
  const num = Number(g.num)
  const points = Number(g.points)
  if (!g.id || !Number.isInteger(num) || num < 1 || !Number.isFinite(points)) return undefined
  return { id: String(g.id), name: text(g.name), num, points, image: text(g.image) }
}

/** num times points, in whole points. */
export const exchangeTotal = (goods: ExchangeGoods): number => Math.round(goods.num * goods.points)

export interface ExchangeRecord {
  id?: string
  goodsName?: string
  thumbnailUrl?: string
  applyNum?: number | string
  goodsPoint?: number | string
  totalPoint?: number | string
  status?: string
  statusCn?: string
}
