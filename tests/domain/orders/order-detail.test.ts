/*
 * Covers the time-dependent parts of the order detail page: the count-down texts, the choice of
 * deadline, and the step taken when a buyer asks for a later receipt. The texts are checked
 * through the real CountDown on a fake clock, so its tick format and countDownText are tested
 * together. The extension rules take the current time as an argument and need no fake clock.
 * Deadlines are built as local time strings from one fixed START, which keeps the results
 * independent of the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countDownText, detailCountDown, extensionStep, mostExtensions, nextExtensionCount } from '~/domain/orders/order-detail'
import { CountDown, type CountDownTick } from '~/utils/count-down'
import { formatDate } from '~/utils/date'

/**
 * Months count from 0, so 5 is June. START has no milliseconds, because the deadline strings below
 * only hold whole seconds.
 */
const START = new Date(2026, 5, 1, 12, 0, 0).getTime()
const SECOND = 1000
const HOUR = 3600 * SECOND
const DAY = 24 * HOUR
const local = (ms: number) => formatDate(new Date(ms), 'yyyy-MM-dd HH:mm:ss')

// firstTick leaves the fake clock installed, so it is removed here even when an expectation fails.
afterEach(() => {
  vi.useRealTimers()
})

/** The texts of the count-down's first tick to a deadline `left` ms away. */
function firstTick(kind: 'autoCancel' | 'autoReceive', left: number) {
  vi.useFakeTimers()
  // The clock has to be set before CountDown starts, or the time left would be measured from the
  // real date.
  vi.setSystemTime(START)
  const ticks: CountDownTick[] = []
  // one second passes before the first tick
  CountDown(local(START + left + SECOND), (t) => ticks.push(t))
  vi.advanceTimersByTime(SECOND)
  // Stops the interval while the fake timers that created it are still installed.
  clearInterval(ticks[0]!.interId)
  return countDownText(kind, ticks[0]!)
}

describe('the count-down texts', () => {
  // From one hour up the text shows days and hours and drops the minutes, so 5 h 59 min reads
  // 00天05小时. Below an hour it shows minutes and seconds.
  it.each([
    ['autoCancel', 2 * DAY + 5 * HOUR, '订单剩余02天05小时自动关闭'],
    ['autoCancel', 20 * 60 * SECOND + 7 * SECOND, '订单还剩20分07秒自动关闭'],
    ['autoCancel', 5 * HOUR + 59 * 60 * SECOND, '订单剩余00天05小时自动关闭'],
    ['autoReceive', DAY + 3 * HOUR, '卖家已发货，还剩01天03小时自动确认收货'],
    ['autoReceive', 59 * SECOND, '卖家已发货，还剩00分59秒自动确认收货'],
    ['autoReceive', 12 * DAY, '卖家已发货，还剩12天00小时自动确认收货'],
  ] as const)('%s with %i ms left reads %s', (kind, left, text) => {
    expect(firstTick(kind, left)).toEqual({ text, reload: false })
  })

  it('the last second empties the text and reloads; an ended count-down only empties it', () => {
    // All digits are zero in both cases, so only the code tells the last second from a count-down
    // that had already ended.
    const last = { DD: '00', HH: '00', mm: '00', ss: '00' }
    expect(countDownText('autoCancel', { ...last, code: '0' })).toEqual({ text: '', reload: true })
    expect(countDownText('autoReceive', { ...last, code: '0' })).toEqual({ text: '', reload: true })
    expect(countDownText('autoCancel', { ...last, code: '1' })).toEqual({ text: '', reload: false })
  })

  it('runs to the close deadline first, else to the receipt one, else none', () => {
    // Both deadlines are set here and the close deadline wins. An empty string or null counts as
    // not set.
    expect(detailCountDown({ expectAutoCancelTime: '2026-06-01 12:00:00', expectAutoReceiveTime: '2026-06-09 12:00:00' })).toEqual({ kind: 'autoCancel', target: '2026-06-01 12:00:00' })
    expect(detailCountDown({ expectAutoCancelTime: '', expectAutoReceiveTime: '2026-06-09 12:00:00' })).toEqual({ kind: 'autoReceive', target: '2026-06-09 12:00:00' })
    expect(detailCountDown({ expectAutoCancelTime: '', expectAutoReceiveTime: null })).toBeUndefined()
    expect(detailCountDown(undefined)).toBeUndefined()
  })
})

describe('"延长收货"', () => {
  const modal = (most: number) => ({ kind: 'modal', title: '确认延长收货时间？', content: `每笔订单只能延长${most}次` })
  const tooEarly = { kind: 'toast', text: '距离自动收货时间3天才可申请' }
  const used = (most: number) => ({ kind: 'toast', text: `延长收货仅能使用${most}次哦~` })

  // The quota is tested before the window: 1 used of 1 with five days left gives the used-up
  // toast, not the too-early one. A used count may come as a string, so '1' of 2 still opens the
  // modal.
  it.each([
    // used, most, deadline in, step
    [0, 1, 5 * DAY, tooEarly],
    [0, 1, 2 * DAY, modal(1)],
    [1, 1, 2 * DAY, used(1)],
    [1, 1, 5 * DAY, used(1)],
    ['1', 2, 2 * DAY, modal(2)],
    [2, 2, 2 * DAY, used(2)],
    // before the dictionary item the most is 0: every extension is refused
    [0, 0, 2 * DAY, used(0)],
    [undefined, 0, 5 * DAY, used(0)],
    // exactly three days off is inside the window
    [0, 1, 3 * DAY, modal(1)],
    [0, 1, 3 * DAY + SECOND, tooEarly],
  ])('used %s of %i, deadline %i ms away', (count, most, left, step) => {
    expect(extensionStep({ used: count, most, deadline: local(START + left), now: START })).toEqual(step)
  })

  it('with no receipt deadline known the modal asks and the back end decides', () => {
    expect(extensionStep({ used: 0, most: 1, deadline: '', now: START })).toEqual(modal(1))
    expect(extensionStep({ used: 0, most: 1, deadline: undefined, now: START })).toEqual(modal(1))
  })

  it('sends the count as a number plus one, and reads the most from the item', () => {
    // Adding 1 to the string '0' directly would give '01', hence the check for a real number. A
    // missing count starts from 0.
    expect([nextExtensionCount('0'), nextExtensionCount(1), nextExtensionCount(undefined)]).toEqual([1, 2, 1])
    // Unreadable or missing items give 0, which extensionStep treats as no extension allowed.
    expect([mostExtensions('1'), mostExtensions(3), mostExtensions(''), mostExtensions('x'), mostExtensions(undefined)]).toEqual([1, 3, 0, 0, 0])
  })
})
