/*
 * Covers the page where a member enters the amount received by remittance to prove that a card is
 * theirs. On opening it reads who remits and whether the check is barred, then sends the typed
 * yuan as whole fen, and the reply leads onwards, keeps the entry or locks the page. A backUrl of
 * "back" marks a visit from the wallet, which ends differently from one after an account opening.
 * The last group reloads the app, where the card number is gone from the query and its tail has to
 * be looked up again.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, MEMBERS, mountPage, pageForm, reloadApp, signedIn } from '../../harness'

/**
 * Fields are found by their exact placeholder. This one holds the last four digits of the card
 * number that open() passes, and its brackets are unlike: a full-width one opens and an ASCII one
 * closes, so retyping it evenly would break the lookup.
 */
const PLACEHOLDER = '请输入您银行卡（1234)账户收到的金额'

/**
 * The parameter is the reply to the first read, which decides whether the page opens normally,
 * locked or not at all. A right amount is the default outcome.
 */
function backend(state: { code: string; msg?: string; data?: unknown } = { code: '0', data: { acctName: '银联商务支付有限公司' } }) {
  return createFakeBackend()
    .on('system/selPlatformInfo', { code: '0', data: { Telephone: '4001234567' } })
    .on('openAnaccount/selAmountVerifyInfo', state)
    .on('openAnaccount/bindCartVerify', { code: '0', data: null })
}

/**
 * The given query is spread last, so a test can replace the card number or id, or add backUrl to
 * play a visit from the wallet.
 */
async function open(world = backend(), query: Record<string, string> = {}) {
  const app = await mountPage('pagesB/financial/verification-enterprise', {
    backend: world, storage: signedIn(MEMBERS.QY), below: ['pagesB/financial/withdraw'], query: { cardNo: '6222020200001234', id: 'CD9', bankCode: 'ICBC', ...query },
  })
  return { app, u: pageForm(app) }
}

describe('the remittance check', () => {
  it('names the remitter and shows the card tail in the placeholder', async () => {
    const { app, u } = await open()
    expect(app.backend.sent('openAnaccount/selAmountVerifyInfo')[0].body).toEqual({ id: 'CD9' })
    expect(u.sees('银联商务支付有限公司')).toBe(true)
    expect(u.field(PLACEHOLDER)).toBeTruthy()
  })

  // Plain multiplication isn't enough: 0.29 * 100 gives 28.999999999999996 in floating point, and
  // cutting that off would send 28. ".5" shows that the leading zero may be missing.
  it.each([
    { typed: '1.5', fen: 150 },
    { typed: '0.29', fen: 29 },
    { typed: '.5', fen: 50 },
  ])('sends $typed yuan as exactly $fen fen', async ({ typed, fen }) => {
    const { app, u } = await open()
    await u.type(PLACEHOLDER, typed)
    await u.tapButton('确认')
    expect(app.backend.sent('openAnaccount/bindCartVerify')[0].body).toEqual({ id: 'CD9', amount: fen })
  })

  it('asks for an amount before sending', async () => {
    const { app, u } = await open()
    await u.tapButton('确认')
    expect(app.platform.ui.lastToast()).toBe('请输入金额')
    expect(app.backend.sent('openAnaccount/bindCartVerify')).toHaveLength(0)
  })

  // No backUrl is given, which stands for arriving from an account opening, so the page moves on
  // to a result that leads to the "我的" tab.
  it('after an opening, a right amount shows the general result with a way to "我的"', async () => {
    const { app, u } = await open()
    await u.type(PLACEHOLDER, '0.29')
    await u.tapButton('确认')
    await app.arrivesAt('pagesB/result/index')
    expect(decodeURIComponent(app.query().text)).toBe('提交成功，请等待审核结果')
    expect(app.query()).toMatchObject({ type: 'dsh', switchTab: 'mine' })
  })

  it('from the wallet, a right amount says "更换银行成功" and goes back', async () => {
    const { app, u } = await open(backend(), { backUrl: 'back' })
    await u.type(PLACEHOLDER, '0.29')
    await u.tapButton('确认')
    await app.arrivesAt('pagesB/financial/withdraw')
    expect(app.platform.ui.toasts).toContain('更换银行成功')
  })

  // Both replies keep the typed amount. The hotline sentence serves as the sign of the lock, so it
  // must be absent after an ordinary wrong amount and present after "004107", whose own msg gives
  // way to a fixed toast.
  it.each([
    { name: 'a wrong amount says why and keeps it', reply: { code: '1', msg: '金额不正确' }, toast: '金额不正确', locked: false },
    { name: '"004107" locks the page', reply: { code: '004107', msg: '锁定' }, toast: '账户被锁定', locked: true },
  ])('$name', async ({ reply, toast, locked }) => {
    const { app, u } = await open(backend().reply('openAnaccount/bindCartVerify', reply))
    await u.type(PLACEHOLDER, '0.3')
    await u.tapButton('确认')
    expect(app.platform.ui.lastToast()).toBe(toast)
    expect(u.field(PLACEHOLDER).value).toBe('0.3')
    expect(u.sees('验证次数超过3次后，请电话联系：4001234567')).toBe(locked)
  })

  // Here the lock comes from the first read, before an amount was tried. The empty call list after
  // the tap on "确定" shows that the cover holds, and the later entry comes from the hotline line
  // alone.
  it('a barred check locks the page: the help popup\'s "确定" takes no tap, the hotline line still dials', async () => {
    const { app, u } = await open(backend({ code: '1', msg: '已锁定', data: { status: 'BLOCKED' } }))
    expect(app.platform.ui.lastToast()).toBe('账户被锁定')
    await u.tap('点击这里')
    expect(u.isCovered('确定')).toBe(true)
    await u.tapButton('确定')
    expect(app.platform.calls).toEqual([])
    await u.tap('联系客服：4001234567')
    expect(app.platform.calls).toEqual(['4001234567'])
  })

  // Without the BLOCKED status a failed read leaves nothing to check, so the page shows the reason
  // and leaves by itself once the modal is answered.
  it('another failed state ends the page on the "我的" tab after its modal', async () => {
    const { app } = await open(backend({ code: '1', msg: '银行卡不存在' }))
    expect(app.platform.ui.modals[0]).toMatchObject({ title: '银行卡不存在' })
    await app.arrivesAt('pages/mine/index/index')
  })

  // The indicator must be gone before the retry is tapped, or the page would look busy with no
  // read running.
  it('a lost state offers a retry and leaves no indicator', async () => {
    const world = backend().fail('openAnaccount/selAmountVerifyInfo', 'dropped')
    const { app, u } = await open(world)
    expect(app.platform.ui.loading).toBe(false)
    world.restore('openAnaccount/selAmountVerifyInfo')
    await u.tap('网络异常，点击重试')
    expect(u.sees('银联商务支付有限公司')).toBe(true)
  })

  it('checks one amount at a time', async () => {
    const world = backend()
    // With the reply held back, the second tap falls into the running check; the final count of
    // one shows that it was dropped, not queued.
    const release = world.hold('openAnaccount/bindCartVerify')
    const { app, u } = await open(world)
    await u.type(PLACEHOLDER, '0.29')
    await u.tapButton('确认')
    await u.tapButton('确认')
    release()
    await app.settle()
    expect(app.backend.sent('openAnaccount/bindCartVerify')).toHaveLength(1)
  })

  describe('after a reload, which keeps the card number out of the address', () => {
    // Adds the two records that can name the card again after a reload: the account's bound card
    // and the card waiting for its check. Their tails differ, so the placeholder reveals which one
    // was read.
    const world = () => backend()
      .on('openAnaccount/selAccountDetail', { code: '0', data: { subStatus: 'ACCOUNT_NEED_VERIFY', cardId: 'CD9', cardNo: '6222020200001234' } })
      .on('openAnaccount/selCardWithVerify', { code: '0', data: { id: 'CD7', cardNo: '6222020200005678' } })

    it.each([
      { name: 'after an opening, the account\'s bound card', query: { id: 'CD9', backUrl: '' }, reads: 'openAnaccount/selAccountDetail' as const, placeholder: PLACEHOLDER },
      { name: 'from the wallet, the card waiting for its check', query: { id: 'CD7', backUrl: 'back' }, reads: 'openAnaccount/selCardWithVerify' as const, placeholder: '请输入您银行卡（5678)账户收到的金额' },
    ])('$name names the card tail again', async ({ query, reads, placeholder }) => {
      // Opens with a number ending in 9999, which neither record holds. The tail shown after the
      // reload therefore has to come from the lookup and can't be a leftover of the first visit.
      const { app } = await open(world(), { ...query, cardNo: '6222020200009999' })
      expect(app.platform.addressBar.read()).not.toContain('6222020200009999')
      // opened with its number, the page asks for no card (the wallet below may read its own)
      const before = app.backend.sent(reads).length
      expect(pageForm(app).field('请输入您银行卡（9999)账户收到的金额')).toBeTruthy()
      // The count is compared with the one from before the reload, so exactly one further read of
      // the expected record is allowed.
      const again = await reloadApp(app)
      await again.arrivesAt('pagesB/financial/verification-enterprise')
      expect(again.backend.sent(reads)).toHaveLength(before + 1)
      expect(pageForm(again).field(placeholder)).toBeTruthy()
      // The searched prefix is shared by the card numbers used in this group, so a stored copy of
      // either the opened or the looked-up card would be found.
      expect(again.platform.storage.keys().some((k) => JSON.stringify(again.platform.storage.get(k)).includes('622202020000'))).toBe(false)
    })

    it('a record of another card, or none, names no tail and leaves no empty brackets', async () => {
      // The record's cardId is "CD1" while the page was opened for "CD9", so its tail 4321 must
      // not be shown. The placeholder then drops the brackets along with the digits.
      const { app } = await open(world().reply('openAnaccount/selAccountDetail', { code: '0', data: { cardId: 'CD1', cardNo: '6222020200004321' } }))
      const again = await reloadApp(app)
      await again.arrivesAt('pagesB/financial/verification-enterprise')
      expect(pageForm(again).field('请输入您银行卡账户收到的金额')).toBeTruthy()
    })

    // A barred reply can still carry acctName. After the reload the page has to use it in the
    // sentence, look up the card tail and show the lock at the same time.
    it('a barred check still names its remitter in the sentence', async () => {
      const { app } = await open(world().reply('openAnaccount/selAmountVerifyInfo', { code: '1', msg: '已锁定', data: { status: 'BLOCKED', acctName: '银联商务支付有限公司' } }))
      const again = await reloadApp(app)
      await again.arrivesAt('pagesB/financial/verification-enterprise')
      expect(pageForm(again).sees('您的银行卡会收到一笔由银联商务支付有限公司的打款，为确保您的账户准确以及核实收到的打款金额是否一致，请核实银行明细后填写。')).toBe(true)
      expect(pageForm(again).sees('验证次数超过3次后，请电话联系：4001234567')).toBe(true)
      expect(pageForm(again).field(PLACEHOLDER)).toBeTruthy()
    })
  })
})
