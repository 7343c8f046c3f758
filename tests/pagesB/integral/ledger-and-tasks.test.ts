/*
 * Checks the points ledger and the tasks page against fake replies. The ledger tests scroll
 * through 45 entries in pages of 20, leave and come back, and swap replies midway to move from an
 * empty list through a failure to a successful retry. The tasks tests feed four rules and compare
 * the pill texts, then tap pills to see which rule leads to another page. Each test mounts its
 * page with a new backend.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, goAndBack, MEMBERS, mountPage, reachBottom, signedIn } from '../../harness'

/**
 * Even entries are ADD and odd ones SUB, so row 0 must read +5 and row 1 -5 although totalPoint is
 * 5 in both.
 */
const ledger = Array.from({ length: 45 }, (_, i) => ({ id: `L${i}`, createTimeStr: '2024-06-01', type: i % 2 ? 'SUB' : 'ADD', totalPoint: 5, description: '每日签到' }))

function ledgerBackend() {
  return createFakeBackend()
    .on('point/selMyPoint', { code: '0', data: { point: 1280 } })
    .on('point/myPointList', ({ pageNum, pageSize }: { pageNum: number; pageSize: number }) => {
      // Page 3 slices 40 to 60 and gets the last 5 rows; 60 < 45 is false, so the third scroll in
      // the paging test sends nothing and three requests remain.
      const list = ledger.slice((pageNum - 1) * pageSize, pageNum * pageSize)
      return { code: '0', data: { list, hasNextPage: pageNum * pageSize < ledger.length } }
    })
}

const rows = (app: { pageEl(): HTMLElement }) => app.pageEl().querySelectorAll('[data-test-id="ledger-row"]')

describe('the points ledger', () => {
  it('grows 20, 40, 45 and then asks nothing; a show again starts from page 1', async () => {
    const b = ledgerBackend()
    const app = await mountPage('pagesB/integral/integralRecord', { backend: b, storage: signedIn(MEMBERS.GR) })
    expect(app.pageEl().querySelector('[data-test-id="my-points"]')?.textContent).toBe('1280')
    expect(rows(app)).toHaveLength(20)
    expect(rows(app)[0]?.textContent).toContain('+5')
    expect(rows(app)[1]?.textContent).toContain('-5')
    expect(b.sent('point/myPointList')[0]?.body).toMatchObject({ pageNum: 1, pageSize: 20 })
    await reachBottom(app)
    expect(rows(app)).toHaveLength(40)
    await reachBottom(app)
    expect(rows(app)).toHaveLength(45)
    await reachBottom(app)
    expect(b.sent('point/myPointList')).toHaveLength(3)
    await goAndBack(app, 'pagesB/integral/earnIntegral')
    expect(rows(app)).toHaveLength(20)
    expect(b.sent('point/myPointList').at(-1)?.body).toMatchObject({ pageNum: 1 })
  })

  it('an empty ledger says "暂无数据"; a failed page says so and a retry reads it', async () => {
    const b = ledgerBackend().reply('point/myPointList', { code: '0', data: { list: [], hasNextPage: false } })
    const app = await mountPage('pagesB/integral/integralRecord', { backend: b, storage: signedIn(MEMBERS.GR) })
    expect(app.user.sees('暂无数据')).toBe(true)
    b.fail('point/myPointList', 'http500')
    await goAndBack(app, 'pagesB/integral/earnIntegral')
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    // The new reply is set while the fault is still active; restore() then lifts the fault, and
    // the retry reads these 3 rows.
    b.reply('point/myPointList', { code: '0', data: { list: ledger.slice(0, 3), hasNextPage: false } })
    b.restore('point/myPointList')
    await app.user.tap('网络异常，点击重试')
    expect(rows(app)).toHaveLength(3)
  })

  it('"去赚积分" opens the tasks and the picture the shop', async () => {
    const app = await mountPage('pagesB/integral/integralRecord', { backend: ledgerBackend(), storage: signedIn(MEMBERS.GR) })
    await app.user.tap('去赚积分')
    await app.arrivesAt('pagesB/integral/earnIntegral')
    await app.runtime.navigateBack(1)
    await app.user.tap('积分兑换')
    await app.arrivesAt('pagesB/integral-shop/integral-shop')
  })
})

describe('the tasks page', () => {
  // currentTaskStatus 1 reads 已完成, 0 reads 去完成 and 7 gives no text. X_YQHY_1 has YQHY in the
  // middle, so a match on the whole code or its start would miss it.
  const rules = [
    { id: '1', code: 'EVERY_DAY', name: '每日签到', remark: '+5积分', currentTaskStatus: 1 },
    { id: '2', code: 'X_YQHY_1', name: '邀请好友', description: '每邀请一位', remark: '+30积分', currentTaskStatus: 0 },
    { id: '3', code: 'NOPE', name: '未知任务', remark: '', currentTaskStatus: 0 },
    { id: '4', code: 'FBSP', name: '发布商品', remark: '', currentTaskStatus: 7 },
  ]
  const open = () => mountPage('pagesB/integral/earnIntegral', {
    backend: createFakeBackend().on('point/selRegularListByParam', { code: '0', data: rules }),
    storage: signedIn(MEMBERS.GR),
  })

  it('shows each state and opens the page of a code containing YQHY', async () => {
    const app = await open()
    // A row without a pill also counts as '', so the fourth entry holds either way. Texts are read
    // per row, while the taps index the flat list of pills.
    const pills = [...app.pageEl().querySelectorAll('.tasks__row')].map((r) => r.querySelector('.tasks__pill')?.textContent ?? '')
    expect(pills).toEqual(['已完成', '去完成', '去完成', ''])
    await app.user.tap(app.pageEl().querySelectorAll<HTMLElement>('.tasks__pill')[1]!)
    await app.arrivesAt('pagesB/invite-friend/invite-friend')
  })

  it('a task without a target opens nothing', async () => {
    const app = await open()
    await app.user.tap(app.pageEl().querySelectorAll<HTMLElement>('.tasks__pill')[2]!)
    await app.settle()
    expect(app.route()).toBe('pagesB/integral/earnIntegral')
  })
})
