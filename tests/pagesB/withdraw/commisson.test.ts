/*
 * Checks the commission withdrawal page: how an amount is filled in, which rule refuses it, what
 * is sent and what follows success or failure. `backend` answers the limits, the balance and the
 * withdrawal itself, and `open` mounts the page as a signed-in member with a form helper for
 * typing and tapping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeBackend, MEMBERS, mountPage, pageForm, signedIn } from '../../harness'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The defaults put the balance (80) above the maximum (50), so withdrawing everything hits the
 * maximum while 30 passes both rules.
 */
function backend(balance: unknown = 80, limits: unknown[] = [{ code: 'MAX_WITHDRAW_AMOUNT', value: '50' }]) {
  return createFakeBackend()
    .on('system/selItemListByDictId', { code: '0', data: limits })
    .on('balance/selUserAccountBalance', { code: '0', data: balance })
    .on('financial/updInOutAmount', { code: '0', data: null })
}

async function open(world = backend()) {
  const app = await mountPage('pagesB/withdraw/commisson', { backend: world, storage: signedIn(MEMBERS.GR) })
  return { app, u: pageForm(app) }
}

describe('the commission withdrawal', () => {
  it('"全部提现" fills the balance, and the maximum stops it', async () => {
    const { app, u } = await open()
    expect(app.pageEl().textContent).toContain('当前文：80.00元')
    // The button is covered while no amount has been entered.
    expect(u.isCovered('提现')).toBe(true)
    await u.tap('全部提现')
    expect(u.field('输入提现金额').value).toBe('80')
    await u.tapButton('提现')
    expect(app.platform.ui.lastToast()).toBe('提现金额最高不能超过50')
  })

  it('an amount over the balance is refused when no limit stops it first', async () => {
    // An empty limit list takes the maximum out of play, so 100 against a balance of 80 reaches
    // the balance rule.
    const { app, u } = await open(backend(80, []))
    await u.type('输入提现金额', '100')
    await u.tapButton('提现')
    expect(app.platform.ui.lastToast()).toBe('提现金额不合法，请重新输入')
  })

  it('sends the typed amount with its four fields, then opens the commission page a second later', async () => {
    // `shouldAdvanceTime` lets the fake clock run along with real time, so awaited work still
    // finishes, while the one-second delay can be skipped below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { app, u } = await open()
    await u.type('输入提现金额', '30')
    await u.tapButton('提现')
    expect(app.backend.sent('financial/updInOutAmount')[0].body).toEqual({ accountType: 'YJ', changeType: 'REDUCE_USER_WITHDRAWAL', amount: '30', busType: 'JRTX' })
    expect(app.platform.ui.lastToast()).toBe('提交成功')
    // A second tap in the second before the page changes must not withdraw again.
    await u.tapButton('提现')
    expect(app.backend.sent('financial/updInOutAmount')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await app.arrivesAt('pagesB/commission/index')
  })

  it('a refusal says why and keeps the amount; a lost request lifts the cover', async () => {
    const world = backend().reply('financial/updInOutAmount', { code: '1', msg: '余额不足' })
    const { app, u } = await open(world)
    await u.type('输入提现金额', '30')
    await u.tapButton('提现')
    expect(app.platform.ui.lastToast()).toBe('余额不足')
    expect(u.field('输入提现金额').value).toBe('30')
    world.fail('financial/updInOutAmount', 'dropped')
    await u.tapButton('提现')
    // After a lost request both the loading sign and the cover have to go, or the member could not
    // try again.
    expect(app.platform.ui.loading).toBe(false)
    expect(u.isCovered('提现')).toBe(false)
  })
})
