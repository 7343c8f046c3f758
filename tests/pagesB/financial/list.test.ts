/*
 * Checks the cash flow list against a fake back end that answers by page number and by the kinds
 * asked for. Choosing a filter sets off two requests, one for rows and one for totals, and the
 * tests hold or replace these replies to control the order of arrival. Page numbers are read from
 * the request log, amounts and labels from the rendered page.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, MEMBERS, mountPage, signedIn } from '../../harness'

/**
 * money is in hundredths of the unit shown, so 5000 appears as 50. The index sets both day and
 * remark: row 0 is 2024-06-01 with R0, row 9 is 2024-06-10 with R9.
 */
const row = (i: number, type = 'TX', money = 5000) => ({ payTime: `2024-06-${String(i + 1).padStart(2, '0')} 10:00:00`, type, money, subTypeCn: '提现', statusCn: '成功', remark: `R${i}` })
/**
 * from shifts the numbering so that a second page doesn't repeat the first: page(3, 10) gives R10
 * to R12. Without a type, row falls back to TX.
 */
const page = (n: number, from = 0, type?: string) => ({ code: '0', data: { list: Array.from({ length: n }, (_, i) => row(from + i, type)) } })

/**
 * A page number not listed answers with an empty page. The totals depend on the kinds sent: a list
 * with TX gets 3 and 120.5, any other gets 7 and 99, so a mix-up of filters is visible.
 */
function backend(pages: Record<number, unknown> = { 1: page(10), 2: page(0) }) {
  return createFakeBackend()
    .on('openAnaccount/selFlowListByPage', (body: { pageNum: number }) => (pages[body.pageNum] ?? page(0)) as never)
    .on('financial/selectTotalMoneyByType', (body: { typeList: string[] }) => ({ code: '0', data: body.typeList.includes('TX') ? { totalCount: 3, totalMoneyY: 120.5 } : { totalCount: 7, totalMoneyY: 99 } }))
}

const open = (world = backend()) => mountPage('pagesB/financial/list', { backend: world, storage: signedIn(MEMBERS.GR) })

describe('the cash flow', () => {
  it('asks for all kinds first, with no totals, and signs each row', async () => {
    const app = await open(backend({ 1: { code: '0', data: { list: [row(0, 'TX', 5000), row(1, 'CZ', 1)] } } }))
    expect(app.backend.sent('openAnaccount/selFlowListByPage')[0].body).toEqual({ typeList: [], pageNum: 1, status: 'SUCCESS', pageSize: 10 })
    expect(app.backend.sent('financial/selectTotalMoneyByType')).toHaveLength(0)
    const amounts = [...app.pageEl().querySelectorAll('.cash-flow__amount')].map((el) => el.textContent)
    // TX is money going out and CZ money coming in; 1 becomes 0.01, which also covers the smallest
    // amount.
    expect(amounts).toEqual(['-50', '+0.01'])
    expect(app.pageEl().textContent).toContain('提现（成功）R0')
    // a short page is the last one
    expect(app.user.sees('点击加载更多')).toBe(false)
  })

  it('a last page of exactly 10 keeps "点击加载更多" until the empty page', async () => {
    // Ten rows fill the page size exactly, so the page can't yet know that nothing follows.
    const app = await open()
    expect(app.pageEl().querySelectorAll('.cash-flow__row')).toHaveLength(10)
    await app.user.tap('点击加载更多')
    expect(app.backend.sent('openAnaccount/selFlowListByPage').map((r) => r.body.pageNum)).toEqual([1, 2])
    expect(app.user.sees('点击加载更多')).toBe(false)
    expect(app.platform.ui.loading).toBe(false)
  })

  it('shows "暂无交易记录" without rows', async () => {
    const app = await open(backend({ 1: page(0) }))
    expect(app.user.sees('暂无交易记录')).toBe(true)
  })

  it('a refused page says why, keeps the rows, and is asked again at the next tap', async () => {
    const world = backend({ 1: page(10), 2: { code: '1', msg: '查询繁忙' } })
    const app = await open(world)
    await app.user.tap('点击加载更多')
    expect(app.platform.ui.toasts).toContain('查询繁忙')
    expect(app.pageEl().querySelectorAll('.cash-flow__row')).toHaveLength(10)
    // Replaces the answer for any page number with rows 10 to 12, which makes 10 + 3 = 13 rows
    // after the retry.
    world.reply('openAnaccount/selFlowListByPage', page(3, 10))
    await app.user.tap('查询繁忙，点击重试')
    // Page 2 appears twice: a refused page must not move the number on, or its rows would be
    // skipped.
    expect(app.backend.sent('openAnaccount/selFlowListByPage').map((r) => r.body.pageNum)).toEqual([1, 2, 2])
    expect(app.pageEl().querySelectorAll('.cash-flow__row')).toHaveLength(13)
  })

  it('"支出" then "收入": the bar keeps the old totals under the new label until the new ones arrive', async () => {
    const world = backend()
    const app = await open(world)
    // The answer is queued before the tap because the sheet takes it as it opens. Index 1 is 支出
    // and index 2 is 收入.
    app.platform.ui.actionSheetAnswers.push(1)
    await app.user.tap('全部')
    expect(app.backend.sent('financial/selectTotalMoneyByType')[0].body).toEqual({ typeList: ['ZF', 'TX'], status: 'SUCCESS' })
    expect(app.pageEl().textContent).toContain('共3笔，累计支出120.5元')
    // From here the totals reply waits until release is called, which freezes the moment between
    // the new label and the new numbers.
    const release = world.hold('financial/selectTotalMoneyByType')
    app.platform.ui.actionSheetAnswers.push(2)
    await app.user.tap('支出')
    expect(app.pageEl().textContent).toContain('共3笔，累计收入120.5元')
    release()
    await app.settle()
    expect(app.pageEl().textContent).toContain('共7笔，累计收入99元')
  })

  it('drops a late reply to an earlier filter', async () => {
    const world = backend()
    const app = await open(world)
    const release = world.hold('openAnaccount/selFlowListByPage')
    app.platform.ui.actionSheetAnswers.push(1)
    await app.user.tap('全部')
    // Gives the second filter its own rows. They are SK and show +50, while the held reply has ten
    // TX rows that would show -50.
    world.reply('openAnaccount/selFlowListByPage', page(2, 0, 'SK'))
    app.platform.ui.actionSheetAnswers.push(2)
    await app.user.tap('支出')
    // The reply to 支出 arrives after 收入 was chosen, and must change neither the rows nor the
    // loading state.
    release()
    await app.settle()
    const amounts = [...app.pageEl().querySelectorAll('.cash-flow__amount')].map((el) => el.textContent)
    expect(amounts).toEqual(['+50', '+50'])
    expect(app.platform.ui.loading).toBe(false)
  })
})
