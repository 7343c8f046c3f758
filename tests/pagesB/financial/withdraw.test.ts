/*
 * Drives the mounted withdrawal page against a fake backend and checks what the member sees, which
 * requests go out and where the page leads. backend() supplies the card, balance, limit and
 * withdrawal answers, and open() mounts the page signed in with the account page below it. A test
 * then types an amount, taps 提现 to pass the amount checks, and types a six-digit password, which
 * sends the withdrawal without a further button. Replies are refused, held or dropped to see when
 * the password popup may send again. The remaining tests leave the page through the popup or the
 * card change and come back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sha1Hex } from '~/utils/sha1'
import { createFakeBackend, goAndBack, MEMBERS, mountPage, pageForm, signedIn, type Started } from '../../harness'

// One test fakes the clock; restoring it here keeps the fake timers from leaking into the next
// test even when that test fails.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Both values are strings in yuan, as the toasts quote them (10元, 1000元), while the withdrawal
 * itself is sent in fen.
 */
const LIMITS = [
  { code: 'MIN_WITHDRAW_AMOUNT', value: '10' },
  { code: 'MAX_WITHDRAW_AMOUNT', value: '1000' },
]

/**
 * The defaults put the balance above the maximum: 1234.5 against 1000. A test that withdraws the
 * whole balance therefore passes an empty limit list.
 */
function backend(settled: unknown = 1234.5, limits: unknown[] = LIMITS) {
  return createFakeBackend()
    .on('openAnaccount/selAccountCardList', { code: '0', data: [{ id: 'CD7', cardNo: '6222020200007071' }] })
    .on('openAnaccount/selAccountDetail', { code: '0', data: { subStatus: 'SUCCEEDED', bankName: '工商银行', cardNo: '6222020200007071', accountType: 'PSN' } })
    .on('system/selItemListByDictId', { code: '0', data: limits })
    .on('openAnaccount/selBalanceAccount', { code: '0', data: settled === undefined ? {} : { settledAmountY: settled } })
    .on('openAnaccount/balanceBusInfoCash', { code: '0', data: null })
    .on('openAnaccount/selCardWithVerify', { code: '0', data: null })
}

/**
 * The default world is built anew for each call, so sent requests never carry over between tests.
 * The account page lies below because a finished withdrawal goes back to it.
 */
async function open(world = backend()) {
  const app = await mountPage('pagesB/financial/withdraw', { backend: world, storage: signedIn(MEMBERS.GR), below: ['pagesB/financial/account'] })
  return { app, u: pageForm(app) }
}

async function typePin(app: Started, pin: string) {
  await app.user.type('交易密码', pin)
}

describe('the withdrawal form', () => {
  it('shows the card tail and the balance, and "全部提现" fills the whole of it', async () => {
    const { app, u } = await open()
    expect(app.pageEl().textContent).toContain('提现到工商银行（尾号7071）')
    expect(app.pageEl().textContent).toContain('可提现金额：1,234.50元')
    // With no amount typed the button is covered; filling the amount uncovers it, even though
    // 1234.5 is then refused by the maximum of 1000.
    expect(u.isCovered('提现')).toBe(true)
    await u.tap('全部提现')
    expect(u.field('输入提现金额').value).toBe('1234.5')
    expect(u.isCovered('提现')).toBe(false)
    await u.tapButton('提现')
    expect(app.platform.ui.lastToast()).toBe('提现金额最高不能超过1000元')
  })

  it('keeps two decimals of a typed amount, and says when it is over the balance', async () => {
    const { app, u } = await open(backend(50))
    // The third decimal is cut off, not rounded up: 1.005 becomes 1.00, not 1.01.
    await u.type('输入提现金额', '1.005')
    expect(u.field('输入提现金额').value).toBe('1.00')
    await u.type('输入提现金额', '60')
    expect(u.sees('已超出提现金额范围，请重新填写')).toBe(true)
    await u.tapButton('提现')
    expect(app.platform.ui.lastToast()).toBe('提现金额不合法，请重新输入')
  })

  // Each row fails a different check. The 20 lies within the limits, so the zero or unknown
  // balance must be what stops it; 9.99 is covered by the balance of 50 and misses the minimum by
  // one fen.
  it.each([
    { name: 'a balance of 0', settled: 0, limits: LIMITS, amount: '20', says: '当前无可提现金额' },
    { name: 'below the minimum', settled: 50, limits: LIMITS, amount: '9.99', says: '提现金额不能低于10元' },
    { name: 'an unknown balance', settled: undefined, limits: LIMITS, amount: '20', says: '提现金额不合法，请重新输入' },
  ])('$name: "$says"', async ({ settled, limits, amount, says }) => {
    const world = backend(settled, limits)
    // An explicit undefined takes the default of 1234.5 in backend(), so the balance is made
    // unknown by dropping its request.
    if (settled === undefined) world.fail('openAnaccount/selBalanceAccount', 'dropped')
    const { app, u } = await open(world)
    await u.type('输入提现金额', amount)
    await u.tapButton('提现')
    expect(app.platform.ui.lastToast()).toBe(says)
    // A refused amount must not open the password popup.
    expect(u.sees('请输入交易密码')).toBe(false)
  })

  it('without limits, the whole balance passes to the password', async () => {
    // The same 1234.5 is refused under LIMITS, so passing here shows that an empty list means no
    // maximum.
    const { u } = await open(backend(1234.5, []))
    await u.tap('全部提现')
    await u.tapButton('提现')
    expect(u.sees('请输入交易密码')).toBe(true)
  })
})

describe('sending a withdrawal', () => {
  it('sends whole fen and the digest at the sixth digit, then goes back to fresh figures', async () => {
    const { app, u } = await open(backend(1234.5, []))
    await u.type('输入提现金额', '0.29')
    await u.tapButton('提现')
    expect(u.sees('¥0.29')).toBe(true)
    // Five digits must send nothing; the request leaves when the sixth is there.
    await typePin(app, '66688')
    expect(app.backend.sent('openAnaccount/balanceBusInfoCash')).toHaveLength(0)
    await typePin(app, '666888')
    // 0.29 is a telling amount: 0.29 * 100 is 28.999999999999996 in floating point, so cutting it
    // to an integer would send 28 fen. The password travels as its SHA-1 digest, not as typed.
    expect(app.backend.sent('openAnaccount/balanceBusInfoCash')[0].body).toEqual({ cardId: 'CD7', channelType: 'UPYZT', planAmount: 29, payPassWord: sha1Hex('666888') })
    await app.arrivesAt('pagesB/financial/account')
    expect(app.platform.ui.toasts).toContain('提现申请已提交成功!')
  })

  it('a refusal empties the boxes and keeps the popup for the next six digits', async () => {
    const world = backend().reply('openAnaccount/balanceBusInfoCash', { code: '1', msg: '交易密码错误' })
    const { app, u } = await open(world)
    await u.type('输入提现金额', '20')
    await u.tapButton('提现')
    await typePin(app, '111111')
    expect(app.platform.ui.lastToast()).toBe('交易密码错误')
    expect(u.field('交易密码').value).toBe('')
    expect(u.sees('请输入交易密码')).toBe(true)
    // Typing six digits again must send a second request, which shows that the refusal released
    // the block on sending.
    await typePin(app, '666888')
    expect(app.backend.sent('openAnaccount/balanceBusInfoCash')).toHaveLength(2)
  })

  it('sends nothing while one withdrawal is on its way', async () => {
    const world = backend()
    // The reply is withheld until release(), so the next two entries fall while the first request
    // is still open.
    const release = world.hold('openAnaccount/balanceBusInfoCash')
    const { app, u } = await open(world)
    await u.type('输入提现金额', '20')
    await u.tapButton('提现')
    await typePin(app, '666888')
    // Going back to five digits and then to six completes the password a second time, the moment
    // that would trigger another request.
    await typePin(app, '66688')
    await typePin(app, '666888')
    release()
    await app.arrivesAt('pagesB/financial/account')
    expect(app.backend.sent('openAnaccount/balanceBusInfoCash')).toHaveLength(1)
  })

  it('"001130" says why, stays blocked, and goes back 600 ms later', async () => {
    // shouldAdvanceTime lets the faked clock keep moving with real time, so awaited work that
    // relies on timers does not hang, while the 600 ms can still be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const world = backend().reply('openAnaccount/balanceBusInfoCash', { code: '001130', msg: '您有一笔提现正在处理中' })
    const { app, u } = await open(world)
    await u.type('输入提现金额', '20')
    await u.tapButton('提现')
    await typePin(app, '666888')
    expect(app.platform.ui.lastToast()).toBe('您有一笔提现正在处理中')
    await typePin(app, '66688')
    await typePin(app, '666888')
    // Unlike an ordinary refusal, this code keeps the page blocked: a newly completed password
    // sends nothing before the page goes back.
    expect(app.backend.sent('openAnaccount/balanceBusInfoCash')).toHaveLength(1)
    expect(app.route()).toBe('pagesB/financial/withdraw')
    vi.advanceTimersByTime(600)
    await app.arrivesAt('pagesB/financial/account')
  })

  it('a lost withdrawal lifts the cover, says so, and takes the next six digits', async () => {
    const world = backend().fail('openAnaccount/balanceBusInfoCash', 'dropped')
    const { app, u } = await open(world)
    await u.type('输入提现金额', '20')
    await u.tapButton('提现')
    await typePin(app, '666888')
    // The loading cover must go on a failure too, or the member could not type the password again.
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toBe('网络异常，请稍后重试')
    world.restore('openAnaccount/balanceBusInfoCash')
    await typePin(app, '666888')
    await app.arrivesAt('pagesB/financial/account')
  })

  it('closing the popup empties it; the amount survives a visit above', async () => {
    const { app, u } = await open()
    await u.type('输入提现金额', '20')
    await u.tapButton('提现')
    await typePin(app, '666')
    // The element is held across the closing, so the input and boxes can be read while the popup
    // is shut.
    const popup = app.pageEl().querySelector<HTMLElement>('.trade-password')!
    expect(popup.querySelectorAll('.trade-password__box')[2]!.textContent).toBe('●')
    await u.tap('关闭')
    // emptied by the closing itself, before any reopening could empty it
    expect(popup.querySelector<HTMLInputElement>('.trade-password__input')!.value).toBe('')
    expect([...popup.querySelectorAll('.trade-password__box')].map((box) => box.textContent)).toEqual(['', '', '', '', '', ''])
    await u.tapButton('提现')
    expect(u.field('交易密码').value).toBe('')
    await u.tap('忘记密码？')
    await app.arrivesAt('pagesB/financial/reset-password', { backUrl: 'back' })
    // Coming back keeps the typed amount but reads the balance again, hence more than one balance
    // request.
    await app.runtime.navigateBack(1)
    await app.arrivesAt('pagesB/financial/withdraw')
    expect(u.field('输入提现金额').value).toBe('20')
    expect(app.backend.sent('openAnaccount/selBalanceAccount').length).toBeGreaterThan(1)
  })
})

describe('changing the card', () => {
  it('a card waiting for its check opens the check, the card number kept out of the address', async () => {
    const world = backend().reply('openAnaccount/selCardWithVerify', { code: '0', data: { id: 'CD9', cardNo: '6222020200009999' } })
    // These answer the requests of the verification page that opens next.
    world.on('openAnaccount/selAmountVerifyInfo', { code: '0', data: { acctName: '银联商务' } }).on('system/selPlatformInfo', { code: '0', data: {} })
    const { app, u } = await open(world)
    await u.tap('更换')
    await app.arrivesAt('pagesB/financial/verification-enterprise', { cardNo: '6222020200009999', id: 'CD9', backUrl: 'back' })
    // The page receives the card number as a parameter, yet no address bar entry may contain it,
    // since addresses stay in the browser history.
    expect(app.platform.addressBar.entries.join(' ')).not.toContain('6222020200009999')
  })

  it('with none waiting, the card form of the account type', async () => {
    const { app, u } = await open()
    await u.tap('更换')
    // PSN comes from the account detail reply, and selCardWithVerify answered null, so no card is
    // waiting.
    await app.arrivesAt('pagesB/financial/replace-bank', { accountType: 'PSN' })
  })

  it('reads everything again when shown after the card change', async () => {
    const { app } = await open()
    await goAndBack(app, 'pagesB/financial/replace-bank')
    // One read comes from opening the page and the second from showing it again.
    expect(app.backend.sent('openAnaccount/selAccountCardList')).toHaveLength(2)
  })
})
