/*
 * Checks the commission page, where a member sees balance, earnings and invitations and withdraws
 * the whole balance to a bank card. `backend` takes the three things that can block a withdrawal:
 * the balance, the pending withdrawals and the configured minimum. Opening the page loads
 * everything at once, and "提现" then either explains the obstacle in a toast or opens the card
 * popup. After an accepted withdrawal just the data it affects is read again.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, MEMBERS, mountPage, pageForm, signedIn } from '../../harness'

const BANKS_GR = [{ code: 'GR1', value: '工商银行' }, { code: 'GR2', value: '农业银行' }]

/**
 * One action serves two dictionaries, so the reply depends on `dictId`: the limits for
 * WITHDRAW_AMOUNT and the bank list for the other. The saved card is null, which leaves the popup
 * empty by default.
 */
function backend(balance: unknown = 326.5, pending: unknown[] = [], limits: unknown[] = []) {
  return createFakeBackend()
    .on('financial/selInfoByBoId', { code: '0', data: null })
    .on('system/selItemListByDictId', (body: { dictId: string }) => ({ code: '0', data: body.dictId === 'WITHDRAW_AMOUNT' ? limits : BANKS_GR }))
    .on('financial/selUserAccountDtlListByPage', { code: '0', data: { list: pending } })
    .on('balance/selUserAccountBalance', { code: '0', data: balance })
    .on('balance/userAccountDtlCount', { code: '0', data: { allAmount: 1288.5, todayAmount: 12.5 } })
    .on('member/selInvitationInfo', { code: '0', data: { invitedFriends: 18, todayInvitationCount: 1 } })
    .on('financial/updInOutAmount', { code: '0', data: null })
}

async function open(world = backend()) {
  const app = await mountPage('pagesB/commission/index', { backend: world, storage: signedIn(MEMBERS.GR) })
  return { app, u: pageForm(app) }
}

describe('the commission page', () => {
  it('asks for all seven at once and shows the balance, earnings and invitations', async () => {
    const { app } = await open()
    expect(app.backend.sent('financial/selUserAccountDtlListByPage')[0].body).toEqual({ accountType: 'YJ', status: 'CS', changeType: 'REDUCE_USER_WITHDRAWAL' })
    // Sorted because the reads go out together and their order is not part of what is checked.
    expect(app.backend.sent('system/selItemListByDictId').map((r) => r.body.dictId).sort()).toEqual(['FINANCE_ACCOUNT_BANK_GR', 'WITHDRAW_AMOUNT'])
    const text = app.pageEl().textContent ?? ''
    // The balance is padded to two decimals, while the earnings below appear as the number came,
    // 1288.5.
    expect(text).toContain('326.50')
    expect(text).toContain('1288.5全部累计收益')
    expect(text).toContain('18全部累计邀请')
  })

  // The first row has a balance of 0 as well as a pending withdrawal, so it also fixes the order
  // of the checks: pending comes before empty.
  it.each([
    { name: 'a pending withdrawal first', world: backend(0, [{ id: 'P1' }]), says: '您的上一笔提现还在处理中，无法再次提现。' },
    { name: 'no balance', world: backend(0), says: '当前无可提现金额' },
    { name: 'a minimum above the balance', world: backend(50, [], [{ code: 'MIN_WITHDRAW_AMOUNT', value: '100' }]), says: '提现金额不能低于100' },
  ])('"提现" with $name: "$says"', async ({ world, says }) => {
    const { app, u } = await open(world)
    await u.tap('提现')
    expect(app.platform.ui.lastToast()).toBe(says)
    expect(u.sees('提现申请')).toBe(false)
  })

  it('checks the card popup, then sends the whole balance with its eight fields and reloads', async () => {
    const { app, u } = await open()
    await u.tap('提现')
    expect(u.sees('请确认全部提现，金额326.5元')).toBe(true)
    await u.type('请输入持卡人姓名', '钱包用户')
    // Eight digits are refused before the missing bank is mentioned. The full number further down
    // gets past that check and meets the next one.
    await u.type('请输入银行卡号', '12345678')
    await u.tap('确定')
    expect(app.platform.ui.lastToast()).toBe('请填写正确银行卡号')
    await u.type('请输入银行卡号', '6222020200007071')
    await u.tap('确定')
    expect(app.platform.ui.lastToast()).toBe('请选择开户行')
    await u.tap('开户行：')
    // Confirming without scrolling takes the first bank, 工商银行. The picker is searched for in the
    // document, not within the page element.
    await u.tap(document.querySelector<HTMLElement>('.van-picker__confirm')!)
    await u.tap('确定')
    // The amount is not typed by the member: it is the loaded balance, sent as a number. The
    // branch name goes along empty although it was never filled in.
    expect(app.backend.sent('financial/updInOutAmount')[0].body).toEqual({
      accountType: 'YJ', changeType: 'REDUCE_USER_WITHDRAWAL', amount: 326.5, busType: 'JRTX', userName: '钱包用户', cardNo: '6222020200007071', bankName: '工商银行', bankBranchName: '',
    })
    expect(app.platform.ui.lastToast()).toBe('提交成功')
    // The balance, the saved card and the pending list are read a second time. The earnings are
    // not, so their count stays at one.
    expect(app.backend.sent('balance/selUserAccountBalance')).toHaveLength(2)
    expect(app.backend.sent('financial/selInfoByBoId')).toHaveLength(2)
    expect(app.backend.sent('financial/selUserAccountDtlListByPage')).toHaveLength(2)
    expect(app.backend.sent('balance/userAccountDtlCount')).toHaveLength(1)
  })

  it('a refused withdrawal says nothing and keeps the popup and the card', async () => {
    // A saved card fills the popup, so "确定" passes the checks without any typing.
    const world = backend().reply('financial/selInfoByBoId', { code: '0', data: { userName: '钱包用户', cardNo: '6222020200007071', bankName: '工商银行' } })
    world.reply('financial/updInOutAmount', { code: '1', msg: '系统繁忙' })
    const { app, u } = await open(world)
    await u.tap('提现')
    await u.tap('确定')
    // No toast of any kind may appear, not even the refusal's own message.
    expect(app.platform.ui.toasts).toEqual([])
    expect(u.field('请输入银行卡号').value).toBe('6222020200007071')
    expect(u.sees('提现申请')).toBe(true)
  })

  it('"佣金明细" opens the detail list', async () => {
    const { app, u } = await open()
    await u.tap('佣金明细')
    await app.arrivesAt('pagesB/mys/commissionDetail')
  })
})
