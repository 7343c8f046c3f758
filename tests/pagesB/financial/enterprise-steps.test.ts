/*
 * Tests the legal-person and contact steps of opening an enterprise account. The steps hand one
 * application on through platform storage: each reads the JSON left by the step before, adds its
 * own fields and writes the whole back, so a test starts a step by storing a suitable application
 * first. The validation tests fill one field at a time and press "下一步" after each, so the order of
 * the statements is the order of the page's checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emptyEnterpriseForm } from '~/domain/money/enterprise-opening'
import { MEMBERS, mountPage, pageForm, signedIn, type Started } from '../../harness'
import { openingBackend } from './opening-world'

// One test switches to fake timers; restoring them after every test keeps a failure there from
// stopping the clock in the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The key ends in the member's boId, so the application belongs to one business. It has to equal
 * the key the pages use, or they would find nothing saved.
 */
const KEY = `openAccountInfo${MEMBERS.GT.boId}`

/** What the business step stores for an individual business. */
const business = (over: object = {}) => ({
  ...emptyEnterpriseForm(), userType: 'GT', accountType: 'PSN', orgShortName: '张家口牛行', certNo: '91130700MA0000000X', userName: '张家口牛行商贸', orgAdress: '桥东',
  certValidTime: '2020-01-01,长期', cardNo: '6222020200001111', bankName: '工商银行', bankCode: 'ICBC', bankBranchName: '中国工商银行张家口分行', bankBranchCode: 'B1',
  cellPhone: '13800000706', materialReqForm: { ...emptyEnterpriseForm().materialReqForm, bussinessLicense: 'https://files.test/l.png' },
  ...over,
})

/**
 * Passing null leaves the key out of storage altogether, the state of a member who has not done
 * the business step.
 */
async function open(route: 'pagesB/financial/enterprise-lawyer' | 'pagesB/financial/enterprise-linkman', saved: object | null = business()) {
  const storage: Record<string, unknown> = { ...signedIn(MEMBERS.GT) }
  if (saved) storage[KEY] = JSON.stringify(saved)
  const app = await mountPage(route, { backend: openingBackend(), storage })
  return { app, u: pageForm(app) }
}

/**
 * A missing key becomes the text 'null', which parses to null instead of throwing.
 */
const stored = (app: Started) => JSON.parse(app.platform.storage.get<string>(KEY) ?? 'null')
/**
 * Confirms whatever date the picker stands on, so the tests compare such dates by pattern and not
 * by value.
 */
const confirmPicker = (app: Started) => app.user.tap(app.pageEl().querySelector<HTMLElement>('.van-picker__confirm')!)

/**
 * Returns the latest toast, so it suits presses that should be refused. A press that should pass
 * is made directly and checked by the route reached.
 */
async function next(app: Started) {
  await pageForm(app).tapButton('下一步')
  return app.platform.ui.lastToast()
}

describe('the legal-person step', () => {
  it('checks in order, asks a private account for a code of this visit, and writes the application whole', async () => {
    // The saved code 999999 comes from an earlier pass: the field must start empty, and the code
    // must not satisfy the check.
    const { app, u } = await open('pagesB/financial/enterprise-lawyer', business({ billNo: '999999' }))
    expect(u.field('手机号').value).toBe('13800000706')
    expect(u.field('短信验证码').value).toBe('')
    expect(u.sees('身份证')).toBe(true)
    expect(await next(app)).toBe('请上传身份证正面')
    await u.tap('上传上传身份证人像面')
    expect(await next(app)).toBe('请上传身份证背面面')
    await u.tap('上传上传身份证国徽面')
    expect(await next(app)).toBe('请填写姓名')
    expect(document.activeElement).toBe(u.field('姓名'))
    await u.type('姓名', '李法人')
    expect(await next(app)).toBe('请填写身份证号')
    await u.type('身份证号', '130702198001011111')
    expect(await next(app)).toBe('请选择证件有效期开始时间')
    await u.tap('开始时间')
    await confirmPicker(app)
    // The number was filled in from the business step, so it has to be cleared before its own
    // check can be reached.
    await u.type('手机号', '')
    expect(await next(app)).toBe('请填写手机号')
    await u.type('手机号', '13800000706')
    // the stored code of an earlier pass does not count
    expect(await next(app)).toBe('请获取短信验证码')
    await u.tap(u.codeControl())
    expect(app.backend.sent('openAnaccount/accountGetBillNo').map((r) => r.body)).toEqual([{ cellPhone: '13800000706', channelType: 'UPYZT' }])
    expect(await next(app)).toBe('请输入短信验证码')
    expect(document.activeElement).toBe(u.field('短信验证码'))
    await u.type('短信验证码', '123456')
    await u.tapButton('下一步')
    await app.arrivesAt('pagesB/financial/enterprise-linkman')
    const saved = stored(app)
    // toMatchObject looks only at the keys named. materialReqForm is therefore cut down to the
    // licence, which must survive this step, and the newly uploaded front picture is checked by
    // pattern below.
    expect(saved).toMatchObject({
      ...business(), lawyer: '李法人', lawyerCertNo: '130702198001011111', billNo: '123456', lawyerCertValidTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2},长期$/),
      materialReqForm: { bussinessLicense: 'https://files.test/l.png' },
    })
    expect(saved.materialReqForm.idCardFront).toMatch(/^https?:/)
  })

  it('a public account shows no SMS row and goes on without a code', async () => {
    // Everything but a code is filled in, so a single press shows that an ORG account is let
    // through without one.
    const saved = business({ accountType: 'ORG', lawyer: '李法人', lawyerCertNo: '1307', lawyerCertValidTime: '2015-01-01,2035-01-01', materialReqForm: { ...business().materialReqForm, idCardFront: 'f', idCardBack: 'b' } })
    const { app, u } = await open('pagesB/financial/enterprise-lawyer', saved)
    expect(u.sees('短信验证码')).toBe(false)
    expect(u.sees('收不到验证码？')).toBe(false)
    expect(u.sees('2035-01-01')).toBe(true)
    await u.tapButton('下一步')
    await app.arrivesAt('pagesB/financial/enterprise-linkman')
    expect(stored(app).lawyerCertValidTime).toBe('2015-01-01,2035-01-01')
    expect(app.backend.sent('openAnaccount/accountGetBillNo')).toHaveLength(0)
  })

  it('the send lock outlives the visit: back and in again during the count-down, a new code waits for its end', async () => {
    // shouldAdvanceTime lets the fake clock move along with real time, so waits inside the harness
    // still finish, while the test can jump ahead by itself.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { app, u } = await open('pagesB/financial/enterprise-lawyer')
    await u.tap(u.codeControl())
    expect(u.codeControl().textContent).toBe('120s')
    await app.runtime.navigateBack(1)
    await app.settle()
    await app.runtime.navigateTo('/pagesB/financial/enterprise-lawyer')
    await app.arrivesAt('pagesB/financial/enterprise-lawyer')
    // The new visit shows the starting label instead of the count-down, yet a tap is still
    // refused: the lock is kept outside the visit.
    expect(u.codeControl().textContent).toBe('获取验证码')
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe('不要频繁点击哦')
    // nor does the new visit count a code as asked for
    expect(await next(app)).toBe('请上传身份证正面')
    // The lock lasts as long as the 120s shown, hence 120 * 1000 ms. The total of two requests
    // below is the first send and this one; the refused tap sent nothing.
    vi.advanceTimersByTime(120_000)
    await app.settle()
    await u.tap(u.codeControl())
    expect(app.backend.sent('openAnaccount/accountGetBillNo')).toHaveLength(2)
  })

  it('says what to do when no application was saved, and leads to the business step', async () => {
    const { app, u } = await open('pagesB/financial/enterprise-lawyer', null)
    expect(u.sees('请先填写营业执照信息')).toBe(true)
    await u.tap('去填写')
    await app.arrivesAt('pagesB/financial/enterprise')
  })
})

describe('the contact step', () => {
  // An application as the legal-person step leaves it. Its card pictures 'f' and 'b' are short
  // marks that are easy to recognise after the contact step has saved.
  const lawyerDone = business({
    lawyer: '李法人', lawyerCertNo: '1307', lawyerCertValidTime: '2015-01-01,长期', billNo: '123456',
    materialReqForm: { ...business().materialReqForm, idCardFront: 'f', idCardBack: 'b' },
  })

  it('checks in order and writes the application whole, then opens the payment password', async () => {
    const { app, u } = await open('pagesB/financial/enterprise-linkman', lawyerDone)
    expect(u.sees('联系人证件信息：')).toBe(true)
    expect(await next(app)).toBe('请上传身份证正面')
    await u.tap('上传上传身份证人像面')
    expect(await next(app)).toBe('请上传身份证背面面')
    await u.tap('上传上传身份证国徽面')
    expect(await next(app)).toBe('请填写姓名')
    await u.type('姓名', '王联系')
    expect(await next(app)).toBe('请填写身份证号')
    await u.type('身份证号', '130702198501012222')
    expect(await next(app)).toBe('请选择证件有效期开始时间')
    await u.tap('开始时间')
    await confirmPicker(app)
    expect(await next(app)).toBe('请填写手机号')
    // '139' and 'x' are enough to move on to the next check, so these two fields are tested for
    // being filled in, not for their format.
    await u.type('请输入联系人手机号码', '139')
    expect(await next(app)).toBe('请填写邮箱')
    await u.type('请输入联系人邮箱', 'x')
    await u.tapButton('下一步')
    await app.arrivesAt('pagesB/financial/set-password')
    const saved = stored(app)
    // The contact's card was uploaded as well, but 'f' and 'b' must remain: the legal person's
    // pictures may not be overwritten by those of the contact.
    expect(saved).toMatchObject({
      ...lawyerDone, linkmanName: '王联系', linkmanCertNo: '130702198501012222', phone: '139', email: 'x', linkmanCertNoValidTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2},长期$/),
      materialReqForm: { idCardFront: 'f', idCardBack: 'b' },
    })
  })

  it('an end date once set cannot be cleared, only replaced', async () => {
    // The period is stored as "start,end" in one string; here the end is a real date rather than
    // 长期, so the page shows it and offers no control to clear it.
    const { app, u } = await open('pagesB/financial/enterprise-linkman', business({ linkmanCertNoValidTime: '2016-01-01,2036-01-01' }))
    expect(u.sees('2036-01-01')).toBe(true)
    expect(app.pageEl().querySelector('[aria-label="清除结束时间"]')).toBeNull()
    expect(app.pageEl().textContent).not.toContain('结束时间为空或长期可不选结束时间')
  })
})
