/*
 * Runs the sign-in page against three fake endpoints: the sign state, the daily point rule and the
 * sign-in itself. The clock stands at 12 June 2024, so "today" is fixed and the default records
 * leave it unsigned. Tests swap, hold or fail single replies to follow the page through signing,
 * refusal, a broken load and the streak bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { byRole, createFakeBackend, MEMBERS, mountPage, signedIn } from '../../harness'

/**
 * Each date string becomes one signed day in the reply; the streak and the total are given apart
 * and are not derived from the records.
 */
const state = (records: string[], continueDays = 3, totalDays = 8) => ({
  code: '0',
  data: { points: 5, signInfo: { continueDays, totalDays, signRecordResFormList: records.map((signTimeStr) => ({ signTimeStr })) } },
})

function backend(records: string[] = ['2024-06-10', '2024-06-11']) {
  return createFakeBackend()
    .on('point/toSign', state(records))
    .on('point/selRegularListByParam', { code: '0', data: [{ code: 'EVERY_DAY', value: 5 }] })
    .on('point/updSign', { code: '0', data: null })
}

const open = (b = backend()) => mountPage('pagesB/signin/index', { backend: b, storage: signedIn(MEMBERS.GR) })
/**
 * Compares the whole trimmed text, so day 1 can't match 10 or 21. A day without a cell gives
 * undefined, which fails the `dataset` checks.
 */
const cell = (app: Awaited<ReturnType<typeof open>>, day: number) =>
  [...app.pageEl().querySelectorAll<HTMLElement>('.signin__day')].find((c) => c.textContent?.trim() === String(day))

beforeEach(() => {
  // Faking Date alone leaves real timers running, so the awaits in the harness still finish.
  // Months count from 0 in the constructor: 5 is June.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 5, 12, 9, 0))
})
afterEach(() => vi.useRealTimers())

describe('the sign-in page', () => {
  it('shows the figures, the calendar and the daily value, and signs in once', async () => {
    const b = backend()
    const app = await open(b)
    expect(app.user.sees('今日签到可领取5积分')).toBe(true)
    expect(app.user.sees('1、每日签到一次，得5分；')).toBe(true)
    // The 10th is among the records and has state 4; the 12th is today, still unsigned, and has
    // state 2 until the sign-in below turns it to 4.
    expect(cell(app, 10)?.dataset.state).toBe('4')
    expect(cell(app, 12)?.dataset.state).toBe('2')
    // the second tap comes while the first sign-in is on its way
    const release = b.hold('point/updSign')
    // The new state is set before the held sign-in is released, so the read that follows finds 4
    // and 9 days. The total of 9 comes from this reply alone, which proves the page read again.
    b.reply('point/toSign', state(['2024-06-10', '2024-06-11', '2024-06-12'], 4, 9))
    await app.user.tap('签到')
    await app.user.tap('签到')
    release()
    await app.settle()
    expect(b.sent('point/updSign')).toHaveLength(1)
    expect(app.user.sees('签到成功')).toBe(true)
    expect(app.user.sees('已签到')).toBe(true)
    expect(cell(app, 12)?.dataset.state).toBe('4')
    expect(app.pageEl().querySelector('[data-test-id="total-days"]')?.textContent).toBe('9')
  })

  it('reads "已签到" when today is signed already, and a tap sends nothing', async () => {
    const b = backend(['2024-06-12'])
    const app = await open(b)
    expect(app.user.sees('已签到')).toBe(true)
    await app.user.tap('已签到')
    expect(b.sent('point/updSign')).toHaveLength(0)
  })

  // Milestones stand at 10, 20 and 30 days. The bar is empty at 9, half full at 10 and full from
  // 20 on, so 45 days still give 100% and light the 30-day mark alone.
  it.each([
    { days: 9, fill: '0%', on: undefined },
    { days: 10, fill: '50%', on: '连续签到10天' },
    { days: 20, fill: '100%', on: '连续签到20天' },
    { days: 45, fill: '100%', on: '连续签到30天' },
  ])('a streak of $days days fills $fill', async ({ days, fill, on }) => {
    const app = await open(backend().reply('point/toSign', state([], days)))
    expect(app.pageEl().querySelector<HTMLElement>('[data-test-id="streak-fill"]')?.style.width).toBe(fill)
    expect(app.pageEl().querySelector('.signin__milestone--on .signin__label')?.textContent).toBe(on)
    // the reached milestone's tick is a picture named for what it says
    expect(byRole(app.pageEl(), 'img').map((i) => i.name)).toEqual(on ? ['已达成'] : [])
  })

  it('a refused sign-in keeps "签到"; an empty rule list leaves the daily value 0', async () => {
    const b = backend().reply('point/selRegularListByParam', { code: '0', data: [] })
    b.fail('point/updSign', { msg: '签到失败' })
    const app = await open(b)
    expect(app.user.sees('1、每日签到一次，得0分；')).toBe(true)
    await app.user.tap('签到')
    expect(app.user.sees('已签到')).toBe(false)
    // One request went out, so "签到" stayed because of the refusal and not because the tap was
    // lost.
    expect(b.sent('point/updSign')).toHaveLength(1)
  })

  it('a failed load says so and a retry reads again', async () => {
    const b = backend()
    b.fail('point/toSign', 'dropped')
    const app = await open(b)
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    b.restore('point/toSign')
    await app.user.tap('网络异常，点击重试')
    expect(app.user.sees('网络异常，点击重试')).toBe(false)
    expect(cell(app, 10)?.dataset.state).toBe('4')
  })

  it('"积分商城" opens the points shop', async () => {
    const app = await open()
    await app.user.tap('积分商城')
    await app.arrivesAt('pagesB/integral-shop/integral-shop')
  })
})
