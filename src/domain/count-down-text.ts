// The count-down texts every page reaches ($setinterDate, $startTime); the auction rows' rules are in
// auction-count-down.ts.
import { splitSeconds } from '~/utils/count-down'

/** Texts of an auction end that has passed, by the list's mode; any other mode gives "-". */
const ENDED_TEXTS: Readonly<Record<number, string>> = {
  0: ' ',
  1: '竞价结束，正在分配订单中',
  2: '竞价已结束',
  3: '竞价已开始',
}

/** Whole seconds from now to the target (halves up), or undefined when the target has passed or is no time. */
function secondsLeft(target: unknown, now: number): number | undefined {
  const end = Number(target)
  if (!Number.isFinite(end) || end === 0 || !(end > now)) return undefined
  return Math.round(end - now)
}

function countDownText(seconds: number, suffix: string): string {
  const { DD, HH, mm, ss } = splitSeconds(seconds)
  return `${DD}天${HH}时${mm}分${ss}${suffix}`
}

/** "01天02时03分04秒后结束" until the end (epoch seconds), then the mode's ended text. */
export function endCountDownText(target: unknown, now: number, _format?: string, mode?: number): string {
  const seconds = secondsLeft(target, now)
  if (seconds === undefined) return (mode !== undefined && ENDED_TEXTS[mode]) || '-'
  return countDownText(seconds, '秒后结束')
}

/** "01天02时03分04秒后开始" until the start (epoch seconds), then the empty text. */
export function startCountDownText(target: unknown, now: number, _format?: string): string {
  const seconds = secondsLeft(target, now)
  return seconds === undefined ? '' : countDownText(seconds, '秒后开始')
}

/** The end form as pages reach it. */
export const setinterDate = { getcountDown: endCountDownText }

/** The start form as pages reach it. */
export const startTime = { getcountDown: startCountDownText }
