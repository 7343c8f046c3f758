/*
 * Drives the count-down with fake timers and a fake clock, so that each tick and the time it reads
 * are under the test's control. A helper turns an offset into the local date-time text that
 * callers pass, and another collects the ticks in a list that grows as time is advanced. The last
 * group checks the splitting into days, hours, minutes and seconds without any timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountDown, type CountDownTick, countDownParts } from '~/utils'

const START = new Date(2021, 4, 1, 12, 0, 0)

// local date-time text of START plus some milliseconds, as callers pass it
function ahead(ms: number): string {
  const d = new Date(START.getTime() + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  // The text stops at whole seconds, so any milliseconds in the offset are lost.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function record(target: string | null | undefined, run?: boolean): CountDownTick[] {
  const ticks: CountDownTick[] = []
  // The list is returned before the first tick and filled later, so callers must advance the
  // timers before reading it.
  CountDown(target, (tick) => ticks.push(tick), run)
  return ticks
}

const parts = ({ DD, HH, mm, ss }: CountDownTick) => [DD, HH, mm, ss]

beforeEach(() => {
  vi.useFakeTimers()
  // The clock has to be set after the fake timers are switched on, and anew for each test, since
  // some tests move it.
  vi.setSystemTime(START)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('CountDown', () => {
  it('first ticks one second after the call, counting to the target', () => {
    const ticks = record(ahead(90_000))
    expect(ticks).toEqual([])
    vi.advanceTimersByTime(999)
    expect(ticks).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ticks).toHaveLength(1)
    // The first tick comes after one second, so 89 of the 90 seconds are left: 1 minute 29.
    expect(ticks[0]).toMatchObject({ code: '0', success: '开始倒计时', DD: '00', HH: '00', mm: '01', ss: '29' })
    expect(ticks[0]).not.toHaveProperty('warning')
  })

  it('reads the clock afresh on every tick', () => {
    const ticks = record(ahead(90_000))
    vi.advanceTimersByTime(1000)
    // the clock jumps while the timer keeps its own pace
    vi.setSystemTime(START.getTime() + 30_500)
    vi.advanceTimersByTime(1000)
    // The clock reads 31.5 s past the start, leaving 58.5 s, shown as 58. A counter lowered by one
    // per tick would show 01:28 instead.
    expect(parts(ticks[1])).toEqual(['00', '00', '00', '58'])
  })

  it.each([
    { name: 'a past target', target: ahead(-5000), run: true },
    { name: 'a missing target', target: undefined, run: true },
    { name: 'an empty target', target: '', run: true },
    { name: 'an unreadable target', target: 'soon', run: true },
    { name: 'the run flag false', target: ahead(90_000), run: false },
  ])('ends on the first tick with $name', ({ target, run }) => {
    const ticks = record(target, run)
    // Five seconds leave room for five ticks. A single tick and no remaining timer show that the
    // interval stops itself.
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(1)
    expect(ticks[0]).toMatchObject({ code: '1', warning: '结束倒计时', DD: '00', HH: '00', mm: '00', ss: '00' })
    expect(ticks[0]).not.toHaveProperty('success')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps every digit of 100 days and more', () => {
    const ticks = record(ahead((100 * 86400 + 3600) * 1000))
    vi.advanceTimersByTime(1000)
    // One second less than 100 days and 1 hour.
    expect(parts(ticks[0])).toEqual(['100', '00', '59', '59'])
  })

  it('reports zeros while under a second is left, then ends a second later', () => {
    // the text carries whole seconds: start half a second early to aim 1.5 s ahead
    vi.setSystemTime(START.getTime() - 500)
    const ticks = record(ahead(1000))
    vi.advanceTimersByTime(1000)
    // From 1.5 s ahead, the first tick has 0.5 s left: all parts are zero, yet the code is still
    // "0". The second is 0.5 s past the target and ends the count.
    expect(ticks[0]).toMatchObject({ code: '0', DD: '00', HH: '00', mm: '00', ss: '00' })
    vi.advanceTimersByTime(1000)
    expect(ticks.map((t) => t.code)).toEqual(['0', '1'])
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(2)
  })

  it('hands out the timer id, so the caller can stop it', () => {
    const ticks = record(ahead(90_000))
    vi.advanceTimersByTime(1000)
    clearInterval(ticks[0].interId)
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(1)
  })

  it('reads a target with "/" as local time too', () => {
    const ticks = record(ahead(90_000).replace(/-/g, '/'))
    vi.advanceTimersByTime(1000)
    expect(parts(ticks[0])).toEqual(['00', '00', '01', '29'])
  })
})

describe('countDownParts', () => {
  // The seconds value keeps its fraction while the parts are rounded down: 90061.999 gives 1 day,
  // 1 hour, 1 minute and 1 second. A passed or NaN target gives 0, not a negative number or NaN.
  it.each([
    [90_000, 0, 90, ['00', '00', '01', '30']],
    [(86400 + 3600 + 61) * 1000 + 999, 0, 90061.999, ['01', '01', '01', '01']],
    [500, 0, 0.5, ['00', '00', '00', '00']],
    [0, 0, 0, ['00', '00', '00', '00']],
    [0, 1000, 0, ['00', '00', '00', '00']],
    [Number.NaN, 0, 0, ['00', '00', '00', '00']],
  ])('%s ms at %s ms leaves %s s', (target, now, seconds, expected) => {
    const { seconds: left, DD, HH, mm, ss } = countDownParts(target, now)
    expect(left).toBe(seconds)
    expect([DD, HH, mm, ss]).toEqual(expected)
  })
})
