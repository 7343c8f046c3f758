import type { RoutePath } from '~/config/routes'
import type { OrderCounts } from '../account/cancellation-guard'

/** A page to open: the caller builds the address with `routeTo(path, query)`. */
export interface RouteTarget {
  path: RoutePath
  query?: Record<string, string>
}

/** The side of the trade the tab shows; the session stores it under `role`. */
export type MineRole = 'buyer' | 'seller'

/** The order list tabs a shortcut opens. */
export type OrderTabCode = 'dfk' | 'dfh' | 'dsh' | 'dpj' | 'shtk'

/** `order/statisticalDuringOrder`: the seller's settled amount of the last `dayCount` days (0: today). */
export interface SellerDuringFigures {
  jysNum?: number | string | null
}

/** `order/statisticalOrder` with `balanceStatus` "DONE": the seller's settled amount this month. */
export interface SellerSettledFigures {
  cjjeAmount?: number | string | null
}

export interface OrderShortcut {
  type: OrderTabCode
  img: string
  name: string
  number: number
}

const SHORTCUTS: { type: OrderTabCode; img: string; buyer: string; seller: string; count: keyof OrderCounts }[] = [
  { type: 'dfk', img: 'mine-icon05', buyer: '待付款', seller: '未付款', count: 'wfkNum' },
  { type: 'dfh', img: 'mine-icon06', buyer: '待发货', seller: '待发货', count: 'dfhNum' },
  { type: 'dsh', img: 'mine-icon07', buyer: '待收货', seller: '未收货', count: 'dshNum' },
  { type: 'dpj', img: 'mine-icon08', buyer: '待评价', seller: '未评价', count: 'dpjNum' },
  { type: 'shtk', img: 'mine-icon09', buyer: '售后服务', seller: '售后服务', count: 'shNum' },
]

/** The five shortcuts labelled for the role, every count 0. */
export function orderShortcuts(role: MineRole): OrderShortcut[] {
  return SHORTCUTS.map((s) => ({ type: s.type, img: s.img, name: s[role], number: 0 }))
}

/** The shortcuts with the reply's counts; a count the reply lacks or garbles stays as it was. */
export function withOrderCounts(shortcuts: readonly OrderShortcut[], counts: OrderCounts): OrderShortcut[] {
  return shortcuts.map((shortcut) => {
    const field = SHORTCUTS.find((s) => s.type === shortcut.type)?.count
    const raw = field === undefined ? undefined : counts[field]
    const value = typeof raw === 'number' || (typeof raw === 'string' && raw !== '') ? Number(raw) : Number.NaN
    return Number.isFinite(value) ? { ...shortcut, number: value } : shortcut
  })
}

/** The badge of a shortcut: the plain count, none at 0. */
export function countBadge(count: number): string {
  return count > 0 ? String(count) : ''
}

/** The message icon's badge from the unread count: none at 0, "99+" past 99; undefined when the reply says nothing. */
export function unreadBadge(count: unknown): string | undefined {
  if (count === undefined || count === null || count === '') return undefined
  const value = Number(count)
  if (!Number.isFinite(value)) return undefined
  if (value <= 0) return ''
  return value > 99 ? '99+' : String(value)
}

// a mainland mobile number: eleven digits, 1 and then 3, 4, 5, 7, 8 or 9
const MASKED_LOGIN = /^1[345789]\d{9}$/

/** The name on the member card: the user name, else the login name, a phone number masked. */
export function displayName(member: { userName?: unknown; loginName?: unknown } | undefined): string {
  if (!member) return ''
  if (typeof member.userName === 'string' && member.userName !== '') return member.userName
  const login = typeof member.loginName === 'string' ? member.loginName : ''
  return MASKED_LOGIN.test(login) ? `${login.slice(0, 3)}****${login.slice(-4)}` : login
}

/** The order list of the role, on one tab or whole. */
export function orderListRoute(role: MineRole, type?: OrderTabCode): RouteTarget {
  const path = role === 'seller' ? 'pagesA/order/sellerlist' : 'pagesA/order/list'
  return type ? { path, query: { active: type } } : { path }
}

/** The shop registration form of the member type, for a buyer without a shop who switches to seller. */
export function shopRegistrationForm(userType: unknown): RouteTarget {
  if (userType === 'GT') return { path: 'pagesA/shop/reg/reg' }
  if (userType === 'QY') return { path: 'pagesA/shop/reg/org' }
  return { path: 'pagesA/shop/reg/per' }
}

/** The tab's own actions a menu entry can run. */
export type MenuAction = 'toMyShop' | 'gotoKefu' | 'toFinance'

export interface MenuEntry {
  img: string
  name: string
  type: 'seller' | 'buyer' | 'pub'
  /** unset counts as true: the entry needs a member */
  isCheckLogin?: boolean
  url?: RoutePath
  gateTo?: MenuAction
}

/** Seller, "商品买卖工具". */
export const list1: readonly MenuEntry[] = [
  { img: 'mine-icon10', name: '商品管理', type: 'seller', isCheckLogin: true, url: 'pagesA/commodity/list' },
  { img: 'mine-icon11', name: '我的店铺', type: 'seller', isCheckLogin: true, gateTo: 'toMyShop' },
  { img: 'mine-icon12', name: '评价管理', type: 'seller', isCheckLogin: true, url: 'pagesA/comment/evaluation-manage' },
  { img: 'mine-icon13', name: '金融管理', type: 'seller', isCheckLogin: true, gateTo: 'toFinance' },
]

/** Seller, "挂单/出价管理". */
export const list2: readonly MenuEntry[] = [
  { img: 'mine-icon19', name: '竞价挂单', type: 'seller', isCheckLogin: true, url: 'pagesA/bidding/biddinglist' },
  { img: 'mine-icon20', name: '历史挂单', type: 'seller', isCheckLogin: true, url: 'pagesA/bidding/myorder' },
  { img: 'mine-icon21', name: '出价动态', type: 'seller', url: 'pagesA/bidding/biddingdynamics' },
  { img: 'mine-icon22', name: '分配订单', type: 'seller', isCheckLogin: true, url: 'pagesA/bidding/allocateOrderList' },
]

/** Buyer, "竞价管理". */
export const list3: readonly MenuEntry[] = [
  { img: 'mine-icon23', name: '我的竞价', type: 'buyer', isCheckLogin: true, url: 'pagesA/bidding/mine' },
]

/** Both roles, "其他工具". */
export const list4: readonly MenuEntry[] = [
  { img: 'mine-icon14', name: '我的收藏', type: 'pub', isCheckLogin: true, url: 'pagesA/collect/index' },
  { img: 'mine-icon15', name: '地址管理', type: 'pub', isCheckLogin: true, url: 'pagesA/my/address/list' },
  { img: 'mine-icon18', name: '自提管理', type: 'pub', isCheckLogin: true, url: 'pagesA/my/address/ztList' },
  { img: 'mine-icon16', name: '联系客服', type: 'pub', isCheckLogin: false, gateTo: 'gotoKefu' },
  { img: 'mine-icon17', name: '系统设置', type: 'pub', isCheckLogin: false, url: 'pagesA/mine/setup/setup' },
]

export type GateOutcome =
  | { kind: 'signIn' }
  | { kind: 'open'; target: RouteTarget }
  | { kind: 'run'; action: MenuAction }
  | { kind: 'none' }

/** What a tap on a menu entry does, signed in or not. */
export function menuGate(entry: MenuEntry, signedIn: boolean): GateOutcome {
  if (entry.isCheckLogin !== false && !signedIn) return { kind: 'signIn' }
  if (entry.url) return { kind: 'open', target: { path: entry.url } }
  if (entry.gateTo) return { kind: 'run', action: entry.gateTo }
  return { kind: 'none' }
}

/** The fund account as the tab reads it. */
export interface FundAccount {
  subStatus?: string | null
  failMsg?: string | null
  cardId?: string | null
  cardNo?: string | null
  bankCode?: string | null
}

const REVIEW_TEXTS: Record<string, string> = {
  AUDITING: '审核中,审核通过后会通知您',
  PROCESSING: '正在处理中,请耐心等待',
}

/** The fund-account page "金融管理" opens for the account's state and the member type. */
export function fundAccountRoute(account: FundAccount | null | undefined, userType: unknown): RouteTarget {
  const status = account?.subStatus ?? ''
  switch (status) {
    case 'SUCCEEDED':
    case 'FROZEN':
      return { path: 'pagesB/financial/account' }
    case 'FAILED':
      return { path: 'pagesB/result/index', query: { type: 'bh', text: account?.failMsg ?? '', setNavigationBarTitle: '审核结果', cxkh: 'cxkh' } }
    case 'ACCOUNT_NEED_VERIFY':
      return { path: 'pagesB/financial/verification-enterprise', query: { cardNo: account?.cardNo ?? '', bankCode: account?.bankCode ?? '', id: account?.cardId ?? '' } }
    case 'AUDITING':
    case 'PROCESSING':
      return { path: 'pagesB/result/index', query: { type: 'dsh', text: REVIEW_TEXTS[status], setNavigationBarTitle: '审核结果', switchTab: 'mine' } }
    default:
      // no account, or a state this app does not know: the opening form of the member type
      return userType === 'GT' || userType === 'QY' ? { path: 'pagesB/financial/enterprise' } : { path: 'pagesB/financial/personage' }
  }
}
