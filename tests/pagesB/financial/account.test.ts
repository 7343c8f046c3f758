/*
 * Checks the wallet account page and the recharge page against three canned account endpoints. The
 * tests vary the account status, the figures or the way a request fails, then read the page text,
 * toasts, modals and route. A fault given as an object with a msg is a refusal by the server,
 * while 'dropped' stands for a lost connection, and the page is expected to report the two
 * differently.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, goAndBack, MEMBERS, mountPage, signedIn } from '../../harness'

/**
 * The account number is nested in outOtherValue, a JSON string that has to be parsed before
 * relAcctNo can be shown.
 */
function backend(subStatus = 'SUCCEEDED') {
  return createFakeBackend()
    .on('openAnaccount/selBalanceAccount', { code: '0', data: { pendingAmountY: 1.1, settledAmountY: 2.2 } })
    .on('openAnaccount/selAccountDetail', { code: '0', data: { subStatus, userName: '钱包用户', bankName: '工商银行', outOtherValue: '{"relAcctNo":"8100012345"}' } })
    .on('openAnaccount/selectAmountByBoIdIn', { code: '0', data: 8888.8 })
}

const open = (world = backend()) => mountPage('pagesB/financial/account', { backend: world, storage: signedIn(MEMBERS.GR) })
const text = (app: Awaited<ReturnType<typeof open>>) => app.pageEl().textContent ?? ''

describe('the wallet account page', () => {
  it('shows the four figures, the pending amount in both the available and the frozen', async () => {
    const app = await open()
    // Pending 1.1 plus settled 2.2 gives 3.30. In floating point the sum is 3.3000000000000003, so
    // it must be formatted to two decimals.
    expect(text(app)).toContain('￥3.30')
    expect(text(app)).toContain('累计收款总额¥8888.80')
    expect(text(app)).toContain('冻结中¥1.10')
    expect(text(app)).toContain('可提现¥2.20')
  })

  it('reads all three again on every show', async () => {
    const app = await open()
    // Only the settled amount is given this time, so the page also has to cope with a missing
    // pendingAmountY.
    app.backend.reply('openAnaccount/selBalanceAccount', { code: '0', data: { settledAmountY: 50 } })
    await goAndBack(app, 'pagesB/financial/recharge')
    expect(app.backend.sent('openAnaccount/selBalanceAccount')).toHaveLength(2)
    expect(app.backend.sent('openAnaccount/selectAmountByBoIdIn')).toHaveLength(2)
    expect(text(app)).toContain('可提现¥50.00')
  })

  it('a refused balance says why and keeps the figures; a refused total says nothing', async () => {
    const world = backend().fail('openAnaccount/selBalanceAccount', { msg: '余额查询失败' }).fail('openAnaccount/selectAmountByBoIdIn', { msg: '不说' })
    const app = await open(world)
    // Both requests are refused, and the exact list proves that only the balance is reported.
    expect(app.platform.ui.toasts).toEqual(['余额查询失败'])
    expect(text(app)).toContain('￥0.00')
    expect(text(app)).toContain('累计收款总额¥0.00')
  })

  it('a lost balance says so once, on its retry line, with no toast; the retry fills the figures and the line goes', async () => {
    const world = backend().fail('openAnaccount/selBalanceAccount', 'dropped')
    const app = await open(world)
    expect(app.platform.ui.toasts).toEqual([])
    // With the g flag, match returns every occurrence, so a length of 1 means the message stands
    // in one place only.
    expect(text(app).match(/网络异常/g)).toHaveLength(1)
    expect(text(app)).toContain('￥0.00')
    world.restore('openAnaccount/selBalanceAccount')
    await app.user.tap('网络异常，点击重试')
    expect(text(app)).toContain('￥3.30')
    expect(app.user.sees('网络异常，点击重试')).toBe(false)
  })

  it.each(['可提现', '提现'])('a frozen account\'s "%s" gives the modal and opens nothing', async (control) => {
    const app = await open(backend('FROZEN'))
    // The "可提现" figure is found by its attribute, the "提现" button by its text; both must stop at
    // the same modal.
    await app.user.tap(control === '可提现' ? app.pageEl().querySelector<HTMLElement>('[data-test-id="withdrawable"]')! : control)
    expect(app.platform.ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '账户已冻结，请24小时后进行提现操作，或联系客服解冻账户4000000000', showCancel: false })])
    expect(app.route()).toBe('pagesB/financial/account')
  })

  // Only withdrawing needs an account in good standing. The other rows run with FROZEN to show
  // that a frozen account can still recharge, list its entries and manage its password.
  it.each([
    { control: '提现', arrives: 'pagesB/financial/withdraw', status: 'SUCCEEDED' },
    { control: '充值', arrives: 'pagesB/financial/recharge', status: 'FROZEN' },
    { control: '资金明细', arrives: 'pagesB/financial/list', status: 'FROZEN' },
    { control: '交易密码管理', arrives: 'pagesB/financial/reset-password', status: 'FROZEN' },
  ])('"$control" opens $arrives ($status)', async ({ control, arrives, status }) => {
    const app = await open(backend(status))
    await app.user.tap(control)
    await app.arrivesAt(arrives)
    if (control === '交易密码管理') expect(app.query()).toEqual({ backUrl: 'back' })
  })
})

describe('the recharge page', () => {
  it('shows where to transfer, and copies the name and the account by a tap', async () => {
    const app = await mountPage('pagesB/financial/recharge', { backend: backend(), storage: signedIn(MEMBERS.GR) })
    expect(app.pageEl().textContent).toContain('打开【工商银行】手机银行App')
    await app.user.tap('8100012345')
    await app.user.tap('钱包用户')
    // The copies are recorded in tap order, account first, and without any surrounding label.
    expect(app.platform.copied).toEqual(['8100012345', '钱包用户'])
  })

  it('a refusal says why and leaves the lines empty', async () => {
    const world = backend().fail('openAnaccount/selAccountDetail', { msg: '账户不存在' })
    const app = await mountPage('pagesB/financial/recharge', { backend: world, storage: signedIn(MEMBERS.GR) })
    expect(app.platform.ui.toasts).toContain('账户不存在')
    // The bank name falls back to an empty text, leaving the brackets with nothing between them.
    expect(app.pageEl().textContent).toContain('打开【】手机银行App')
  })
})
