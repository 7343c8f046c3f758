import { parseLocalDateTime } from '~/utils/date'
import type { CountDownParts } from '~/utils/count-down'
import { flagValue } from '../record-flag'

// The buyer detail's count-down texts and the rules of "延长收货".

/** An order's time limits: local date-time texts, '' (or absent) when one does not apply. */
export interface OrderTimeLimits {
  expectAutoCancelTime?: string | null
  expectAutoReceiveTime?: string | null
}

export type CountDownKind = 'autoCancel' | 'autoReceive'

/** Which count-down the detail runs, and to what; undefined when the back end names no deadline. */
export function detailCountDown(limits: OrderTimeLimits | null | undefined): { kind: CountDownKind; target: string } | undefined {
  if (limits?.expectAutoCancelTime) return { kind: 'autoCancel', target: limits.expectAutoCancelTime }
  if (limits?.expectAutoReceiveTime) return { kind: 'autoReceive', target: limits.expectAutoReceiveTime }
  return undefined
}

const zero = (part: string) => Number(part) === 0

/**
 * The text of one tick and whether the page reloads: by days and hours while either is not
 * "00", else by minutes and seconds; in the last second the text empties and the page reloads.
 * A count-down that has ended gives '' and no reload.
 */
export function countDownText(kind: CountDownKind, tick: CountDownParts & { code: string }): { text: string; reload: boolean } {
  if (tick.code !== '0') return { text: '', reload: false }
  const { DD, HH, mm, ss } = tick
  const close = kind === 'autoCancel'
  if (!zero(DD) || !zero(HH)) {
    return { text: close ? `订单剩余${DD}天${HH}小时自动关闭` : `卖家已发货，还剩${DD}天${HH}小时自动确认收货`, reload: false }
  }
  if (!zero(mm) || !zero(ss)) {
    return { text: close ? `订单还剩${mm}分${ss}秒自动关闭` : `卖家已发货，还剩${mm}分${ss}秒自动确认收货`, reload: false }
  }
  return { text: '', reload: true }
}

/** The extension opens this long before automatic receipt. */
export const EXTENSION_WINDOW_MS = 3 * 86400000

/** The extensions used; none when the order names no count. */
const usedCount = (used: unknown) => flagValue(used) ?? 0

/** What "延长收货" does: a toast that stops it, or the modal asking to confirm. */
export type ExtensionStep = { kind: 'toast'; text: string } | { kind: 'modal'; title: string; content: string }

export interface ExtensionInput {
  /** the order's `receiveOvertimeCount` */
  used: unknown
  /** the most extensions per order; 0 until the dictionary item has arrived */
  most: number
  /** the receipt deadline of the last time-limit reply; '' when it named none */
  deadline: string | null | undefined
  now: number
}

/**
 * The extension's tests in order: the count, then the window before the deadline. Without a
 * known deadline the modal asks and the back end decides.
 */
export function extensionStep({ used, most, deadline, now }: ExtensionInput): ExtensionStep {
  if (usedCount(used) >= most) return { kind: 'toast', text: `延长收货仅能使用${most}次哦~` }
  const due = deadline ? parseLocalDateTime(deadline) : undefined
  if (due !== undefined && now + EXTENSION_WINDOW_MS < due) return { kind: 'toast', text: '距离自动收货时间3天才可申请' }
  return { kind: 'modal', title: '确认延长收货时间？', content: `每笔订单只能延长${most}次` }
}

/** The count the extension request sends: the order's count as a number, plus 1. */
export function nextExtensionCount(used: unknown): number {
  return usedCount(used) + 1
}

/** The most extensions from the dictionary item's `value`; 0 for anything that is no count. */
export function mostExtensions(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0
}
