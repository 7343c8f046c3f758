import { decodeQueryText } from '~/utils/query-text'

// The member QR text: a web address naming the member (and a seller's default shop). Other
// members' scanners read it back, so the builder and the readers live together.

/** The path of every member code, after the web host. */
export const MEMBER_QR_PATH = '/static/pagesA/mine/add-custom/add-custom'

export interface MemberQrIds {
  boId: string
  /** the seller's default shop; a seller code needs it */
  shopId?: string
}

/**
 * The query piece of a member code by role: "?type=buyerEwm&boId=B" or
 * "?type=sellerEwm&id=S&boId=B"; '' when the role is neither or a seller has no shop.
 * The ids go in as they are: the scanners read them back unescaped.
 */
export function memberQrQuery(role: string, ids: MemberQrIds): string {
  if (role === 'buyer') return `?type=buyerEwm&boId=${ids.boId}`
  if (role === 'seller' && ids.shopId) return `?type=sellerEwm&id=${ids.shopId}&boId=${ids.boId}`
  return ''
}

/** The whole text the code carries: web host (no trailing slash), path and query piece. */
export function memberQrText(webHost: string, query: string): string {
  return webHost + MEMBER_QR_PATH + query
}

/**
 * The member id a customer scan takes from a code: what follows the first "&boId=" in the text
 * after the first "?type="; undefined when either mark is missing. Buyer and seller codes both give the `boId`.
 */
export function scannedMemberId(text: string): string | undefined {
  const typeAt = text.indexOf('?type=')
  if (typeAt < 0) return undefined
  const rest = text.slice(typeAt + '?type='.length)
  const boIdAt = rest.indexOf('&boId=')
  return boIdAt < 0 ? undefined : rest.slice(boIdAt + '&boId='.length)
}

/** The shop id of a seller code: the value of its `id` key up to the next "&"; undefined on a buyer code. */
export function scannedShopId(text: string): string | undefined {
  const mark = 'sellerEwm&id='
  const at = text.indexOf(mark)
  if (at < 0) return undefined
  const value = text.slice(at + mark.length)
  const end = value.indexOf('&')
  return end < 0 ? value : value.slice(0, end)
}

/**
 * The value of `key` in an address, keys compared without regard to case. The first character
 * is skipped (the "?" or the scheme's first letter); the value ends at "&", "|", "/" or "?".
 */
export function getQueryString(text: string, key: string): string | undefined {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const match = new RegExp(`${escaped}=([^&|/?]*)`, 'i').exec(text.slice(1))
  return match ? match[1] : undefined
}

/**
 * The role the QR page was opened with: `role`, else the URL-decoded `scene`, else the `role`
 * key of the URL-decoded address in `q`; '' when none gives one.
 */
export function qrPageRole(query: Readonly<Record<string, string | undefined>>): string {
  if (query.role) return query.role
  if (query.scene) return decodeQueryText(query.scene)
  if (query.q) return getQueryString(decodeQueryText(query.q), 'role') ?? ''
  return ''
}
