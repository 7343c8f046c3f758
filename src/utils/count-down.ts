import { pad2, parseLocalDateTime } from './date'

/** Days, hours, minutes and seconds of a span, two digits at least. */
export interface CountDownParts {
  DD: string
  HH: string
  mm: string
  ss: string
}

export type CountDownTick = CountDownParts & { interId: ReturnType<typeof setInterval> } & (
  | { code: '0'; success: '开始倒计时' }
  | { code: '1'; warning: '结束倒计时' }
)

const ZERO_PARTS: CountDownParts = { DD: '00', HH: '00', mm: '00', ss: '00' }

/** Splits whole or fractional seconds into parts, fractions dropped. */
export function splitSeconds(seconds: number): CountDownParts {
  return {
    DD: pad2(Math.floor(seconds / 86400)),
    HH: pad2(Math.floor(seconds / 3600) % 24),
    mm: pad2(Math.floor(seconds / 60) % 60),
    ss: pad2(Math.floor(seconds % 60)),
  }
}

/** Seconds left until the target (fraction kept, 0 once passed or unreadable) and their parts. */
export function countDownParts(targetMs: number, nowMs: number): CountDownParts & { seconds: number } {
  const left = targetMs - nowMs
  const seconds = left > 0 ? left / 1000 : 0
  return { seconds, ...(seconds > 0 ? splitSeconds(seconds) : ZERO_PARTS) }
}

function targetMs(target: string | null | undefined, nowMs: number): number {
  if (!target) return nowMs
  return parseLocalDateTime(target) ?? Number.NaN
}

/**
 * Ticks every second until the local date-time `target`; the first tick comes after one
 * second. Stop it early by clearing the tick's `interId`.
 */
export function CountDown(
  target: string | null | undefined,
  onTick: (tick: CountDownTick) => void,
  run = true,
): void {
  const interId = setInterval(() => {
    // the clock is read afresh on every tick, so late ticks do not drift
    const now = Date.now()
    const { seconds, ...parts } = countDownParts(targetMs(target, now), now)
    if (!run || seconds === 0) {
      clearInterval(interId)
      onTick({ code: '1', warning: '结束倒计时', ...ZERO_PARTS, interId })
      return
    }
    onTick({ code: '0', success: '开始倒计时', ...parts, interId })
  }, 1000)
}
