/*
 * Mounts the bank card change page over the withdrawal page, types the form as a member would, and
 * compares toasts, request bodies and the page stack with what the bind reply should cause. A card
 * goes through the ordered field checks, then one bind request, and the status in its reply picks
 * the next page. The second suite mounts the result page by itself with a ready query, so its link
 * is tested without a submission. A fresh scripted backend is built for each mounted page, so no
 * reply carries over between tests.
 */
import { describe, expect, it } from 'vitest'
import { MEMBERS, mountPage, pageForm, signedIn, type Started } from '../../harness'
import { openingBackend } from './opening-world'

/**
 * The default world answers the bind with SUCCESS, so tests about field checks or the request body
 * can leave it out, while a test about another outcome passes its own world. The home page lies
 * under the withdrawal page, so three pages are open before anything is tapped.
 */
async function open(world = openingBackend().on('openAnaccount/personBindCard', { code: '0', data: { status: 'SUCCESS' } })) {
  const app = await mountPage('pagesB/financial/replace-bank', { backend: world, storage: signedIn(MEMBERS.GR), below: ['pagesB/financial/withdraw'], query: { accountType: 'PSN' } })
  return { app, u: pageForm(app) }
}

/**
 * Leaves the form complete, so a following tap on "确认" reaches the backend. The picker is
 * confirmed without being moved, which yields the bank name and code that the body test expects.
 * The default branch is one the lookup returns; a name it doesn't return would stop at the branch
 * check. The code is typed without tapping the control that sends one.
 */
async function fill(app: Started, branch = '中国工商银行张家口分行') {
  const u = pageForm(app)
  await u.type('请输入银行卡号', '6222020200009999')
  await u.tap('开户银行')
  await u.tap(app.pageEl().querySelector<HTMLElement>('.van-picker__confirm')!)
  await u.type('请输入并选择开户支行', branch)
  await u.type('请输入银行预留手机号码', '13800000707')
  await u.type('请输入验证码', '123456')
}

/**
 * Takes one layer of encoding off the query. A path encoded before it was put into the query still
 * shows its own layer afterwards: "%252FpagesB" becomes "%2FpagesB", which is why the SUCCESS row
 * below expects backUrl with "%2F" in it.
 */
const decoded = (query: Record<string, string>) => Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeURIComponent(v)]))

describe('the bank card change', () => {
  it('checks in order; a hand-typed branch no lookup returned is refused', async () => {
    const { app, u } = await open()
    // Submits the form as it stands and returns the latest toast. Between calls the test repairs
    // just the field last complained about, so the sequence of toasts proves the order of the
    // checks.
    const next = async () => {
      await u.tapButton('确认')
      return app.platform.ui.lastToast()
    }
    expect(await next()).toBe('请填写银行卡号')
    await u.type('请输入银行卡号', '6222020200009999')
    expect(await next()).toBe('请选择银行')
    await u.tap('开户银行')
    await u.tap(app.pageEl().querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(await next()).toBe('请选择正确的开户支行')
    // A plausible name isn't enough: the text has to match a looked-up branch, since the request
    // also needs that branch's code, so the same toast is expected again.
    await u.type('请输入并选择开户支行', '中国工商银行张家口宣化支行')
    expect(await next()).toBe('请选择正确的开户支行')
    await u.type('请输入并选择开户支行', '中国工商银行张家口分行')
    expect(await next()).toBe('请输入银行预留手机号码')
    await u.type('请输入银行预留手机号码', '13800000707')
    expect(await next()).toBe('请输入短信验证码')
    expect(app.backend.sent('openAnaccount/personBindCard')).toHaveLength(0)
  })

  it('sends the form with the looked-up code, a typed code enough without a send this visit', async () => {
    const { app, u } = await open()
    await fill(app)
    await u.tapButton('确认')
    expect(app.platform.ui.loadingTexts).toContain('提交中')
    // toEqual rejects a missing or an extra field. The bank code and the branch code "B1" were not
    // typed; they come from the picker and the lookup. The typed SMS code travels as billNo.
    expect(app.backend.sent('openAnaccount/personBindCard')[0].body).toEqual({
      channelType: 'UPYZT', cardType: 'JJK', cardNo: '6222020200009999', bankName: '工商银行', bankCode: 'ICBC', bankBranchName: '中国工商银行张家口分行', bankBranchCode: 'B1', cellPhone: '13800000707', billNo: '123456',
    })
  })

  // The stack height tells redirect from push. Three pages are open before submitting, so 3
  // afterwards means the result took the form's place, and 4 means it was opened above the form.
  // FAIL needs the second, because its "back" link must find the filled form underneath.
  it.each([
    { status: 'SUCCESS', arrives: 'pagesB/financial/replace-bank-result', query: { status: 'SUCCESS', text: '您的银行卡已更换成功！', backText: '返回提现页', backUrl: '%2FpagesB%2Ffinancial%2Fwithdraw' }, stack: 3 },
    { status: 'AUDITING', arrives: 'pagesB/financial/replace-bank-result', query: { status: 'PROCESS', text: '银行卡更换处理中，请您耐心等待！' }, stack: 3 },
    { status: 'FAIL', arrives: 'pagesB/financial/replace-bank-result', query: { status: 'FAIL', backText: '返回重新提交', backUrl: 'back' }, stack: 4 },
  ])('$status leads to the result page', async ({ status, arrives, query, stack }) => {
    const world = openingBackend().on('openAnaccount/personBindCard', { code: '0', data: { status } })
    const { app, u } = await open(world)
    await fill(app)
    await u.tapButton('确认')
    await app.arrivesAt(arrives)
    expect(decoded(app.query())).toMatchObject(query)
    expect(app.runtime.getCurrentPages()).toHaveLength(stack)
  })

  // Works because the form stayed in the stack under the result. Nothing is filled in again before
  // the second tap, so a second request proves that the whole form survived, not just the card
  // number that is read back.
  it('"返回重新提交" after a failure finds the values as typed, and sends them again', async () => {
    const world = openingBackend().on('openAnaccount/personBindCard', { code: '0', data: { status: 'FAIL' } })
    const { app, u } = await open(world)
    await fill(app)
    await u.tapButton('确认')
    await app.arrivesAt('pagesB/financial/replace-bank-result')
    await app.user.tap('返回重新提交')
    await app.arrivesAt('pagesB/financial/replace-bank')
    expect(u.field('请输入银行卡号').value).toBe('6222020200009999')
    await u.tapButton('确认')
    expect(app.backend.sent('openAnaccount/personBindCard')).toHaveLength(2)
  })

  it('the remittance check replaces the page for a card that needs it, the card number kept in memory', async () => {
    // The second reply is for the page arrived at, which asks who sends the remittance as soon as
    // it opens. The id "CD5" from the bind reply has to reach that page together with the typed
    // card number.
    const world = openingBackend()
      .on('openAnaccount/personBindCard', { code: '0', data: { status: 'AMOUNT_VERIFY', id: 'CD5' } })
      .on('openAnaccount/selAmountVerifyInfo', { code: '0', data: { acctName: '银联商务' } })
    const { app, u } = await open(world)
    await fill(app)
    await u.tapButton('确认')
    await app.arrivesAt('pagesB/financial/verification-enterprise', { cardNo: '6222020200009999', backUrl: 'back', id: 'CD5' })
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index/index', 'pagesB/financial/withdraw', 'pagesB/financial/verification-enterprise'])
  })

  // Covers both ways a bind can end without a next page: a refusal code, and code "0" with a
  // status the page doesn't know. The modal is checked for the refusal alone, while the route, the
  // typed card number and the lifted indicator are checked for both.
  it.each([
    { name: 'a refusal in a modal', reply: { code: '1', msg: '银行卡与预留手机号不符' } },
    { name: 'a status outside the table', reply: { code: '0', data: { status: 'ODD' } } },
  ])('$name keeps the page as typed', async ({ reply }) => {
    const world = openingBackend().on('openAnaccount/personBindCard', reply)
    const { app, u } = await open(world)
    await fill(app)
    await u.tapButton('确认')
    if (reply.code === '1') expect(app.platform.ui.modals[0]).toMatchObject({ title: '提示', content: '银行卡与预留手机号不符', showCancel: false })
    expect(app.route()).toBe('pagesB/financial/replace-bank')
    expect(u.field('请输入银行卡号').value).toBe('6222020200009999')
    expect(app.platform.ui.loading).toBe(false)
  })
})

describe('the card change result', () => {
  // In the last two rows the expected route is the page already open, so they prove that the tap
  // led nowhere. The paths are encoded once here, as the result page expects to receive them.
  it.each<{ name: string; query: Record<string, string>; route: string }>([
    { name: 'the encoded withdrawal path replaces the result', query: { status: 'SUCCESS', text: 'x', backText: '返回提现页', backUrl: encodeURIComponent('/pagesB/financial/withdraw') }, route: 'pagesB/financial/withdraw' },
    { name: 'no backUrl does nothing', query: { status: 'SUCCESS', text: 'x', backText: '返回提现页' }, route: 'pagesB/financial/replace-bank-result' },
    { name: 'an address outside the app does nothing', query: { status: 'SUCCESS', text: 'x', backText: '返回提现页', backUrl: encodeURIComponent('https://evil.example/') }, route: 'pagesB/financial/replace-bank-result' },
  ])('$name', async ({ query, route }) => {
    const app = await mountPage('pagesB/financial/replace-bank-result', { query })
    expect(app.pageEl().querySelector('img')?.getAttribute('src')).toContain('cg.svg')
    await app.user.tap('返回提现页')
    await app.arrivesAt(route)
  })

  // backText decides whether the link exists. A usable backUrl alone doesn't bring it up.
  it('shows no link without backText', async () => {
    const app = await mountPage('pagesB/financial/replace-bank-result', { query: { status: 'FAIL', text: 'x', backUrl: 'back' } })
    expect(app.pageEl().querySelector('.result-card__link')).toBeNull()
    expect(app.pageEl().querySelector('img')?.getAttribute('src')).toContain('jieguo.svg')
  })
})
