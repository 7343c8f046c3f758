/*
 * Tests the last step of opening an account, where a saved application is read from storage,
 * joined with the digest of a newly typed PIN and sent. The application's userType picks the
 * endpoint and the way the reply is read, and the reply becomes the query of the result page or
 * leads an enterprise to its remittance check. Local checks come first, and a submission that is
 * lost leaves the page ready for another try. Without a saved application the member is offered
 * the first form instead.
 */
import { describe, expect, it } from 'vitest'
import { sha1Hex } from '~/utils/sha1'
import { createFakeBackend, MEMBERS, mountPage, pageForm, signedIn, type Started } from '../../harness'

/**
 * Stands for what the earlier forms saved. The submission test expects these fields back unchanged
 * with passWord added, so a field put in here also becomes part of the expected request.
 */
const PERSONAL = { accountType: 'PSN', userType: 'GR', userName: '李雷', cardNo: '6222020200001111', bankCode: 'ICBC', billNo: '123456', channelType: 'UPYZT' }
/**
 * userType "QY" is what sends this application to the enterprise endpoint. It has no billNo,
 * unlike the personal one.
 */
const ENTERPRISE = { accountType: 'ORG', userType: 'QY', userName: '验证牧业', cardNo: '6222020200007041', bankCode: 'ICBC', channelType: 'UPYZT' }

function backend() {
  return createFakeBackend().on('system/selPlatformInfo', { code: '0', data: { Telephone: '4001234567' } })
}

async function open(application: object | undefined, world = backend(), member: { boId: string } = MEMBERS.GR) {
  // The storage key ends in the member's boId, so an application is found only for the member it
  // was saved under. Passing undefined leaves the key out, which is how the tests without an
  // application start.
  const storage = { ...signedIn(member), ...(application ? { [`openAccountInfo${member.boId}`]: JSON.stringify(application) } : {}) }
  const app = await mountPage('pagesB/financial/set-password', { backend: world, storage, below: ['pagesB/financial/openAccount'] })
  return { app, u: pageForm(app) }
}

// a query arrives as its opener encoded it
const decoded = (query: Record<string, string>) => Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeURIComponent(v)]))

/**
 * Types both entries even when they are empty strings, so it can also clear fields that were
 * filled before.
 */
async function typePins(app: Started, first: string, second: string) {
  await app.user.type('请输入6位数交易密码', first)
  await app.user.type('请再次输入6位数交易密码', second)
}

describe('the payment password page', () => {
  // The cover asks whether both fields were ever typed in, not whether they hold anything now.
  // After clearing both it stays off, and the length check answers the tap. The reset page
  // differs: clearing a field there brings its cover back.
  it('keeps "确认开户" covered until both entries were typed, emptied ones included', async () => {
    const { app, u } = await open(PERSONAL)
    expect(u.isCovered('确认开户')).toBe(true)
    await app.user.type('请输入6位数交易密码', '1')
    expect(u.isCovered('确认开户')).toBe(true)
    await typePins(app, '1', '1')
    await typePins(app, '', '')
    expect(u.isCovered('确认开户')).toBe(false)
    await u.tapButton('确认开户')
    expect(app.platform.ui.lastToast()).toBe('请输入6位数交易密码')
  })

  // The five-digit entries match each other, so length has to object; the six-digit ones pass the
  // length check and fail on being different.
  it.each([
    { name: 'five digits', first: '12345', second: '12345', toast: '请输入6位数交易密码' },
    { name: 'different entries', first: '123456', second: '654321', toast: '两次密码输入不一致' },
  ])('$name: "$toast", nothing sent', async ({ first, second, toast }) => {
    const { app, u } = await open(PERSONAL)
    await typePins(app, first, second)
    await u.tapButton('确认开户')
    expect(app.platform.ui.lastToast()).toBe(toast)
    expect(app.backend.requests.filter((r) => r.path.includes('/account/'))).toHaveLength(0)
  })

  it('a letter among six digits asks in a modal, not a toast', async () => {
    const { app, u } = await open(PERSONAL)
    await typePins(app, '12345a', '12345a')
    await u.tapButton('确认开户')
    // Exactly one modal and no toast: the digit rule must not also set off one of the toast
    // checks.
    expect(app.platform.ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '密码要求纯数字', showCancel: false })])
    expect(app.platform.ui.toasts).toEqual([])
  })

  it('submits the saved application with the digest, stores no PIN, and shows the review result', async () => {
    // For a person the status is the data string itself, while the business row further down wraps
    // it in an object.
    const world = backend().on('openAnaccount/accountSign', { code: '0', data: 'AUDITING' })
    const { app, u } = await open(PERSONAL, world)
    await typePins(app, '135790', '135790')
    await u.tapButton('确认开户')
    expect(app.platform.ui.loadingTexts).toEqual(['提交中'])
    expect(app.backend.sent('openAnaccount/accountSign')[0].body).toEqual({ ...PERSONAL, passWord: sha1Hex('135790') })
    await app.arrivesAt('pagesB/financial/result')
    // toEqual also proves that no backUrl is sent along. The hotline number in the text comes from
    // the platform reply set up in backend(), so changing it there changes this sentence.
    expect(decoded(app.query())).toEqual({
      status: 'DSH', text: '提交成功，请等待审核结果', lable: '您的申请已成功提交，我们会在3个工作日左右审核您的信息，如有疑问请致电4001234567', backText: '点击返回', switchTab: 'mine',
    })
    // Flattens the whole storage into one string, so the digest or its field name would be found
    // under whatever key it had been saved.
    const storedText = JSON.stringify(Object.fromEntries(app.platform.storage.keys().map((k) => [k, app.platform.storage.get(k)])))
    expect(storedText).not.toContain(sha1Hex('135790'))
    expect(storedText).not.toContain('passWord')
    // the result took the password page's place
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index/index', 'pagesB/financial/openAccount', 'pagesB/financial/result'])
  })

  // Code "004101" is final and leads to the "我的" tab, while another refusal invites a new try. A
  // person goes one page back, a business three, past its extra forms. The session belongs to
  // MEMBERS.GR in all rows, so it is the userType in the application that makes the difference.
  it.each([
    { name: 'a business reads data.accountStatus', app: { ...PERSONAL, userType: 'GT' }, reply: { code: '0', data: { accountStatus: 'SUCCEEDED' } }, query: { status: 'CG', backText: '进入金融账户', backUrl: '%2FpagesB%2Ffinancial%2Faccount' } },
    { name: 'the final refusal', app: PERSONAL, reply: { code: '004101', msg: '身份信息不符' }, query: { status: 'FAIL', lable: '错误提示：身份信息不符', backText: '点击返回', switchTab: 'mine' } },
    { name: 'another refusal of a person: one step back', app: PERSONAL, reply: { code: '1', msg: '卡号无效' }, query: { status: 'FAIL', backText: '点击返回重新提交', backUrl: 'back' } },
    { name: 'another refusal of a business: three steps back', app: { ...PERSONAL, userType: 'GT' }, reply: { code: '1', msg: '卡号无效' }, query: { status: 'FAIL', backUrl: '3' } },
  ])('$name', async ({ app: application, reply, query }) => {
    const { app, u } = await open(application, backend().on('openAnaccount/accountSign', reply))
    await typePins(app, '135790', '135790')
    await u.tapButton('确认开户')
    await app.arrivesAt('pagesB/financial/result')
    expect(decoded(app.query())).toMatchObject(query)
  })

  // The id comes from cardInfoId in the reply, the card number and bank code from the saved
  // application. The member passed to open must be the enterprise, because both the session and
  // the storage key are built from it.
  it('an enterprise goes on to the remittance check of its new card', async () => {
    const world = backend()
      .on('openAnaccount/enterpriseAccountSign', { code: '0', data: { cardInfoId: 'CD77' } })
      .on('openAnaccount/selAmountVerifyInfo', { code: '0', data: { acctName: '银联商务' } })
    const { app, u } = await open(ENTERPRISE, world, MEMBERS.QY)
    await typePins(app, '135790', '135790')
    await u.tapButton('确认开户')
    await app.arrivesAt('pagesB/financial/verification-enterprise', { cardNo: '6222020200007041', bankCode: 'ICBC', id: 'CD77' })
    expect(app.backend.sent('openAnaccount/accountSign')).toHaveLength(0)
  })

  it('a lost submission lifts the cover, says so and keeps the entries for another try', async () => {
    // The good reply is registered first and then overlaid by the fault, so restore brings back
    // AUDITING for the second tap. Nothing is retyped in between, which proves that the entries
    // were kept.
    const world = backend().on('openAnaccount/accountSign', { code: '0', data: 'AUDITING' }).fail('openAnaccount/accountSign', 'dropped')
    const { app, u } = await open(PERSONAL, world)
    await typePins(app, '135790', '135790')
    await u.tapButton('确认开户')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toBe('网络异常，请稍后重试')
    expect(app.route()).toBe('pagesB/financial/set-password')
    world.restore('openAnaccount/accountSign')
    await u.tapButton('确认开户')
    await app.arrivesAt('pagesB/financial/result')
  })

  it('a second tap while one submission runs sends nothing', async () => {
    const world = backend().on('openAnaccount/accountSign', { code: '0', data: 'AUDITING' })
    // Holding the reply keeps the first submission pending while the second tap lands. Released
    // before the taps, the page would already have moved on and the test would prove nothing.
    const release = world.hold('openAnaccount/accountSign')
    const { app, u } = await open(PERSONAL, world)
    await typePins(app, '135790', '135790')
    await u.tapButton('确认开户')
    await u.tapButton('确认开户')
    release()
    await app.arrivesAt('pagesB/financial/result')
    expect(app.backend.sent('openAnaccount/accountSign')).toHaveLength(1)
  })

  // "确认开户" used to do nothing at all without a saved application
  it.each([
    { name: 'a person', member: MEMBERS.GR, says: '请先填写个人开户信息', first: 'pagesB/financial/personage' },
    { name: 'an enterprise', member: MEMBERS.QY, says: '请先填写营业执照信息', first: 'pagesB/financial/enterprise' },
  ])('without a saved application, $name is told what is missing and offered the first step', async ({ member, says, first }) => {
    const { app, u } = await open(undefined, backend(), member)
    // Queues a refusal for the first modal. The queue is empty by the second tap, whose modal is
    // then accepted, so one test covers both staying on the page and going to the first form.
    app.platform.ui.modalAnswers.push(false)
    await typePins(app, '123456', '123456')
    await u.tapButton('确认开户')
    expect(app.platform.ui.modals).toEqual([expect.objectContaining({ content: says, confirmText: '去填写' })])
    expect(app.route()).toBe('pagesB/financial/set-password')
    await u.tapButton('确认开户')
    await app.arrivesAt(first)
    expect([...app.backend.sent('openAnaccount/accountSign'), ...app.backend.sent('openAnaccount/enterpriseAccountSign')]).toHaveLength(0)
  })
})
