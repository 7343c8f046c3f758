/*
 * Follows a payment to another member: the payee comes from the customer event or a scanned code,
 * the page reads the account mark and card, and "去支付" creates an order and opens the checkstand
 * with its id. The mark decides whether paying is possible, and it arrives later than the payee's
 * name. Several tests therefore hold replies or change the payee to see that mark and card belong
 * to the payee now shown.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, MEMBERS, openPage, signedIn, type Started } from '../../harness'
import type { FakePlatformOptions } from '../../harness/fake-platform'

const route = 'pagesB/toll-service/payment'
const ORDER = 'balance/balanceAddCashierOrder'
const KINDS = 'system/selItemListByParam'
const MEMBER = 'member/selMemberById'
const CARD = 'balance/selAccountInfo'
const storage = signedIn(MEMBERS.GR)
const CODE_HOST = 'https://web.rundora.test/static/pagesA/mine/add-custom/add-custom'
/**
 * The picked name, 客户MB2 for example, differs from the record's 会员MB2, so a test can tell which of
 * the two a field shows.
 */
const pick = (id: string) => JSON.stringify({ id, name: `客户${id}`, tel: '13800000007', custUserType: 'GT' })

/** MB2 has an open account (authSign 2) and card 0002; MB1 has authSign 1 and no account. */
function backend() {
  return createFakeBackend()
    .on(KINDS, { code: '0', data: [{ code: 'FK01', value: '货款' }, { code: 'FK02', value: '运费' }] })
    .on(ORDER, { code: '0', data: 'CO1' })
    .on(MEMBER, (body) => ({ code: '0', data: { boId: body.boId, realName: `会员${body.boId}`, mobilePhone: '13900000002', userType: 'GR', authSign: body.boId === 'MB2' ? 2 : 1 } }))
    .on('shop/selShopInfoById', { code: '0', data: { id: '88', linkman: '店主', tel: '13900000088', boId: 'MB55', userType: 'QY', authSign: '2' } })
    .on(CARD, (body) => ({ code: '0', data: body.boId === 'MB1' ? null : { cardNoSen: `6222 **** ${body.boId}` } }))
}

async function open(options: Partial<FakePlatformOptions> & { backend?: ReturnType<typeof backend> } = {}) {
  return openPage(route, { backend: backend(), storage, ...options })
}
const field = (app: Started, label: string) => (app.user.field(label) as HTMLInputElement).value
async function pickCustomer(app: Started, id: string) {
  app.runtime.events.$emit('chooseSelectCustomerListener', { content: pick(id) })
  await app.settle()
}
/**
 * By default this leads to a `planAmount` of 1250 and `subType` FK02, the second kind, so a page
 * that merely took the first would be found out.
 */
async function fill(app: Started, amount = '12.5', kind = '运费') {
  await app.user.type('请输入金额', amount)
  await app.user.tap(kind)
}

describe('paying a payee', () => {
  // Each tap comes after one more piece is filled in, so the toasts list the checks in their
  // order. MB2 has an open account and passes that check without a toast; the refusal has its own
  // test below.
  it('asks the kinds, none chosen; the checks go payee, account, amount, kind', async () => {
    const app = await open()
    expect(app.backend.sent(KINDS).map((r) => r.body)).toEqual([{ dictId: 'PAYMENT_TYPE' }])
    expect(app.pageEl().querySelector('[aria-pressed="true"]')).toBeNull()
    const steps: string[] = []
    const tap = async () => {
      await app.user.tap('去支付')
      steps.push(app.platform.ui.toasts.at(-1) ?? '')
    }
    await tap()
    await pickCustomer(app, 'MB2')
    await tap()
    await app.user.type('请输入金额', '5')
    await tap()
    expect(steps).toEqual(['请选择付款人信息', '请输入收款金额', '请选择付款类型'])
    expect(app.backend.sent(ORDER)).toEqual([])
  })

  it.each([
    { name: 'authSign 1', id: 'MB1', pays: false },
    { name: 'authSign 2', id: 'MB2', pays: true },
  ])('a picked payee with $name', async ({ id, pays }) => {
    const app = await open()
    await pickCustomer(app, id)
    // only the account mark is taken from the record: the picked name stays
    expect(app.backend.sent(MEMBER).map((r) => r.body)).toEqual([{ boId: id }])
    expect(field(app, '名称')).toBe(`客户${id}`)
    await fill(app)
    await app.user.tap('去支付')
    // Amount and kind are filled in for both payees, so the account mark alone makes the
    // difference.
    if (!pays) {
      expect(app.user.sees('收款人还没有开户，请先开户！')).toBe(true)
      expect(app.backend.sent(ORDER)).toEqual([])
      return
    }
    expect(app.backend.sent(ORDER).map((r) => r.body)).toEqual([{ otherBoId: 'MB2', otherOprBoId: 'MB2', otherUserType: 'GT', type: 'ZJFK', planAmount: 1250, subType: 'FK02' }])
    await app.arrivesAt('pagesB/checkstand/index', { bizId: 'CO1' })
  })

  it('an account mark of "2" as text from a shop code pays the shop\'s owner', async () => {
    const app = await open({ scan: { ok: true, value: `${CODE_HOST}?type=sellerEwm&id=88&boId=55` } })
    await app.user.tap('扫收款人二维码')
    expect(app.backend.sent('shop/selShopInfoById').map((r) => r.body)).toEqual([{ id: '88' }])
    expect([field(app, '名称'), field(app, '银行账号')]).toEqual(['店主', '6222 **** MB55'])
    await fill(app, '0')
    await app.user.tap('去支付')
    // The order goes to MB55, the owner named in the shop's record, not to the 55 in the code. A
    // zero amount is sent as 0 and does not count as missing.
    expect(app.backend.sent(ORDER)[0].body).toMatchObject({ otherBoId: 'MB55', otherUserType: 'QY', planAmount: 0 })
  })

  it('a buyer code takes all after "buyerEwm&boId=" and reads the record\'s name and mark', async () => {
    const app = await open({ scan: { ok: true, value: `${CODE_HOST}?type=buyerEwm&boId=MB2` } })
    await app.user.tap('扫收款人二维码')
    // Here the name comes from the record, since a scanned code, unlike a pick, brings none.
    expect([field(app, '名称'), field(app, '手机号'), field(app, '银行账号')]).toEqual(['会员MB2', '13900000002', '6222 **** MB2'])
    await fill(app)
    await app.user.tap('去支付')
    expect(app.backend.sent(ORDER)).toHaveLength(1)
  })

  it('tapping before the payee\'s record is in is refused; a reply for an earlier payee changes nothing', async () => {
    const app = await open()
    // Filled in first, so that neither amount nor kind can be what stops the payment.
    await fill(app)
    const release = app.backend.hold(MEMBER)
    await pickCustomer(app, 'MB2')
    await app.user.tap('去支付')
    expect(app.user.sees('收款人还没有开户，请先开户！')).toBe(true)
    // MB1 is named while MB2's open account is still on the way
    await pickCustomer(app, 'MB1')
    // MB2's late reply carries mark 2. If it were stored without comparing the payee, MB1 would
    // pass the check and an order would go out for an account that isn't open.
    release()
    await app.settle()
    await app.user.tap('去支付')
    expect(app.backend.sent(ORDER)).toEqual([])
    expect(app.platform.ui.toasts.at(-1)).toBe('收款人还没有开户，请先开户！')
  })

  it('a payee without account data shows no card, not the last payee\'s', async () => {
    const app = await open()
    await pickCustomer(app, 'MB2')
    expect(field(app, '银行账号')).toBe('6222 **** MB2')
    await pickCustomer(app, 'MB1')
    // The account reply for MB1 is null, and that must clear the field; keeping the old value
    // would show MB2's card beside MB1's name.
    expect(field(app, '银行账号')).toBe('')
  })

  it('a double tap on "去支付" makes one order and one checkstand', async () => {
    const app = await open()
    await pickCustomer(app, 'MB2')
    await fill(app)
    const release = app.backend.hold(ORDER)
    await app.user.tap('去支付')
    await app.user.tap('去支付')
    release()
    await app.arrivesAt('pagesB/checkstand/index', { bizId: 'CO1' })
    expect(app.backend.sent(ORDER)).toHaveLength(1)
    // The whole stack is compared because the route alone would look the same with two checkstands
    // opened on top of each other.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index/index', route, 'pagesB/checkstand/index'])
  })

  it('a refused order says why and stays', async () => {
    const app = await open({ backend: backend().reply(ORDER, { code: '1', msg: '金额必须大于0' }) })
    await pickCustomer(app, 'MB2')
    await fill(app, '0')
    await app.user.tap('去支付')
    expect(app.user.sees('金额必须大于0')).toBe(true)
    // No id came back, so there is no checkstand to open and the page stays in front.
    expect(app.route()).toBe(route)
  })
})
