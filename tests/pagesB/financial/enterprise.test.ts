/*
 * Drives the enterprise opening step through its rendered page: each test mounts it for a
 * signed-in member, with an earlier draft or a back-end record if needed. The tests then work the
 * form by its visible labels and mostly judge the outcome by the JSON draft the page leaves in
 * storage. That draft is what the later steps share, under a key built from the member's boId. The
 * fake back end can refuse a call, drop it or restore it, which is how the failure paths are
 * reached.
 */
import { describe, expect, it } from 'vitest'
import { MEMBERS, mountPage, pageForm, signedIn, type Started } from '../../harness'
import { BRANCHES, openingBackend } from './opening-world'

/**
 * The union of the values in MEMBERS, so a test can pass no member the harness doesn't define.
 */
type Member = (typeof MEMBERS)[keyof typeof MEMBERS]
/**
 * Has to produce the same key the page uses. Otherwise a seeded draft would go unnoticed and
 * reading the result would give null.
 */
const keyOf = (member: Member) => `openAccountInfo${member.boId}`

/**
 * Storage is filled before the page mounts, so the page can find the sign-in and the draft as it
 * starts. A given backend wins over record: with both passed, record is ignored. With neither, the
 * account lookup answers with null, meaning no earlier application.
 */
async function open(options: { member?: Member; record?: unknown; stored?: object; backend?: ReturnType<typeof openingBackend> } = {}) {
  const member = options.member ?? MEMBERS.GT
  const storage: Record<string, unknown> = { ...signedIn(member) }
  // The draft goes in as JSON text, the same form in which the page's own result is parsed back.
  if (options.stored) storage[keyOf(member)] = JSON.stringify(options.stored)
  const app = await mountPage('pagesB/financial/enterprise', { backend: options.backend ?? openingBackend(options.record ?? null), storage })
  return { app, u: pageForm(app), member }
}

/**
 * Accepts whatever the open picker has preselected, without scrolling. For the banks that is the
 * first entry, ICBC, and for the start time it is a date the tests match by pattern.
 */
const confirmPicker = (app: Started) => app.user.tap(app.pageEl().querySelector<HTMLElement>('.van-picker__confirm')!)

/**
 * Fills the fields this step needs and stays on the page. The bank comes before the branch because
 * the branch search needs the bank's code. The branch text must equal an offered name exactly;
 * this one resolves to B1. Account type and end of term stay untouched, so on a fresh form they
 * keep 对公 and 长期.
 */
async function fillBusiness(app: Started) {
  const u = pageForm(app)
  await u.tap('上传上传企业营业执照')
  await app.user.type('商户简称', '张家口牛行')
  await app.user.type('统一社会信用代码', '91130700MA0000000X')
  await app.user.type('公司名称', '张家口牛行商贸')
  await app.user.type('注册地址', '张家口桥东')
  await u.tap('开始时间')
  await confirmPicker(app)
  await app.user.type('银行卡号', '6222020200001111')
  await u.tap('开户银行')
  await confirmPicker(app)
  await app.user.type('开户支行', BRANCHES[0].bankBranchName)
}

/**
 * Reads storage afresh at each call, so it shows the draft as it is at that moment. The 'null'
 * fallback makes a missing draft parse to null instead of throwing.
 */
const stored = (app: Started, member: Member) => JSON.parse(app.platform.storage.get<string>(keyOf(member)) ?? 'null')

describe('the enterprise business step', () => {
  it('an individual business chooses public or private, public at first', async () => {
    const { app } = await open()
    const radios = app.pageEl().querySelectorAll('[role="radio"]')
    // Pairs each label with its checked state, so the comparison covers the order of the choices
    // as well as the default.
    expect([...radios].map((r) => [r.textContent?.trim(), r.getAttribute('aria-checked')])).toEqual([['对公', 'true'], ['对私', 'false']])
  })

  it('an enterprise sees no choice and goes out as ORG', async () => {
    const qy = await open({ member: MEMBERS.QY })
    expect(qy.app.pageEl().querySelectorAll('[role="radio"]')).toHaveLength(0)
    expect(qy.u.sees('账户类型')).toBe(false)
    await fillBusiness(qy.app)
    await qy.u.tapButton('下一步')
    await qy.app.arrivesAt('pagesB/financial/enterprise-lawyer')
    // No radio was there to set accountType, so ORG here comes from the page itself.
    expect(stored(qy.app, MEMBERS.QY)).toMatchObject({ accountType: 'ORG', userType: 'QY', certType: 'YYZZ' })
  })

  it('writes the business data with fixed codes and the licence term, and opens the legal-person step', async () => {
    const { app, u, member } = await open()
    await fillBusiness(app)
    // Moves the choice off its default, so the PSN expected below proves that the tap reached the
    // draft.
    await u.tap('对私')
    await u.tapButton('下一步')
    await app.arrivesAt('pagesB/financial/enterprise-lawyer')
    // One entry means that the licence was the sole upload of this step.
    expect(app.platform.uploader.uploads.map((up) => up.request.formData)).toEqual([{ user: 'test' }])
    const saved = stored(app, member)
    // bankBranchCode was never typed: B1 is the code of the branch whose name was entered, just as
    // ICBC stands for the bank picked by its label.
    expect(saved).toMatchObject({
      accountType: 'PSN', userType: 'GT', certType: 'YYZZ', cardType: 'JJK', channelType: 'UPYZT', lawyerCertType: 'SFZ', orgShortName: '张家口牛行',
      certNo: '91130700MA0000000X', userName: '张家口牛行商贸', orgAdress: '张家口桥东', bankCode: 'ICBC', bankBranchCode: 'B1',
    })
    expect(saved.materialReqForm.bussinessLicense).toMatch(/^https?:/)
    // The start depends on the day the test runs, so only its shape is checked. The end was never
    // picked and is written as 长期.
    expect(saved.certValidTime).toMatch(/^\d{4}-\d{2}-\d{2},长期$/)
  })

  it('an earlier personal application lends nothing to the enterprise one', async () => {
    // A personal draft lies under the very key the enterprise step uses. It holds a phone and two
    // pictures that fillBusiness never sets, so any carry-over would show up in the saved draft.
    const personal = { accountType: 'PSN', userType: 'GR', certType: 'SFZ', cellPhone: '13800000702', userName: '张三', materialReqForm: { idCardFront: 'https://files.test/p.png', idCardBack: 'https://files.test/q.png' } }
    const { app, u, member } = await open({ stored: personal })
    await fillBusiness(app)
    await u.tapButton('下一步')
    await app.arrivesAt('pagesB/financial/enterprise-lawyer')
    // The empty strings matter: the personal values must be blanked, as nothing typed in this step
    // would overwrite them.
    expect(stored(app, member)).toMatchObject({ certType: 'YYZZ', userType: 'GT', cellPhone: '', userName: '张家口牛行商贸', materialReqForm: { idCardFront: '', idCardBack: '' } })
  })

  it('the branch lookup waits for two characters, and a typed branch no lookup offered is refused', async () => {
    const { app, u } = await open()
    await fillBusiness(app)
    // A function and not a value, because the request log grows while the test types.
    const lookups = () => app.backend.sent('openAnaccount/selectBankByDrecCodeName').map((r) => r.body.branchNameLike)
    // picking the bank with an empty branch box looks nothing up here
    expect(lookups()).toEqual([BRANCHES[0].bankBranchName])
    await app.user.type('开户支行', '张')
    // The count stays at the one lookup made by fillBusiness, so the single character sent
    // nothing.
    expect(lookups()).toHaveLength(1)
    await app.user.type('开户支行', '张家')
    expect(lookups().at(-1)).toBe('张家')
    // The fake answers any search with the same two branches, and this name is neither of them.
    // The refusal therefore rests on the name not matching, not on an empty answer.
    await app.user.type('开户支行', '中国工商银行张家口某某支行')
    await u.tapButton('下一步')
    expect(app.platform.ui.lastToast()).toBe('请选择正确的开户支行')
    expect(app.runtime.getCurrentPages().at(-1)?.route).toBe('pagesB/financial/enterprise')
  })

  it('a bank change after a prefilled branch code looks the code up anew', async () => {
    // The record pairs CCB with code PRE. fillBusiness then switches the bank to ICBC, which must
    // make PRE invalid.
    const record = { subStatus: 'FAILED', userType: 'GT', bankCode: 'CCB', bankName: '建设银行', bankDrecCode: '105', bankBranchName: BRANCHES[1].bankBranchName, bankBranchCode: 'PRE' }
    const { app, u, member } = await open({ record })
    await fillBusiness(app)
    // Ends on the same branch name the record had, so a PRE left behind would be easy to miss. B2
    // can only come from the lookup.
    await app.user.type('开户支行', BRANCHES[1].bankBranchName)
    await u.tapButton('下一步')
    await app.arrivesAt('pagesB/financial/enterprise-lawyer')
    expect(stored(app, member)).toMatchObject({ bankCode: 'ICBC', bankBranchCode: 'B2' })
  })

  it('fills itself from a rejected enterprise application, the five pictures and the term included', async () => {
    const record = {
      subStatus: 'FAILED', accountType: 'ORG', userType: 'QY', userName: '旧公司', orgShortName: '旧牛行', certNo: '911307000000000', orgAdress: '桥西', certValidTime: '2018-01-01,2038-01-01',
      cardNo: '6222', bankCode: 'ICBC', bankName: '工商银行', bankDrecCode: '102', bankBranchName: BRANCHES[0].bankBranchName, bankBranchCode: 'PRE', lawyer: '李法人', cellPhone: '13800000003',
      material: { bussinessLicense: 'https://files.test/l.png', idCardFront: 'https://files.test/f.png', idCardBack: 'https://files.test/b.png', linkmanIdCardFront: 'https://files.test/lf.png', linkmanIdCardBack: 'https://files.test/lb.png' },
    }
    const { app, u, member } = await open({ member: MEMBERS.QY, record })
    expect(u.field('商户简称').value).toBe('旧牛行')
    expect(u.sees('2038-01-01')).toBe(true)
    // Nothing has been typed, so what is saved must come from the record. PRE survives because
    // neither bank nor branch was touched.
    await u.tapButton('下一步')
    await app.arrivesAt('pagesB/financial/enterprise-lawyer')
    // The record calls the pictures material and the draft calls them materialReqForm; the five
    // addresses must pass over unchanged.
    expect(stored(app, member)).toMatchObject({ lawyer: '李法人', cellPhone: '13800000003', bankBranchCode: 'PRE', certValidTime: '2018-01-01,2038-01-01', materialReqForm: record.material })
  })

  it('a refused record read says why and leaves the form to fill by hand, as the member\'s type', async () => {
    const { app, u, member } = await open({ backend: openingBackend().fail('openAnaccount/selAccountDetail', { msg: '账户服务维护中' }) })
    expect(app.platform.ui.toasts).toContain('账户服务维护中')
    // The loading sign must go away on failure too, or the form could not be filled by hand.
    expect(app.platform.ui.loading).toBe(false)
    await fillBusiness(app)
    await u.tapButton('下一步')
    await app.arrivesAt('pagesB/financial/enterprise-lawyer')
    // With no record to copy from, GT is the signed-in member's own type and ORG follows from the
    // untouched 对公.
    expect(stored(app, member)).toMatchObject({ userType: 'GT', accountType: 'ORG' })
  })

  it('a record lost on the way offers a retry', async () => {
    // 'dropped' stands for a request that gets no answer, unlike a refusal with a msg. The page
    // meets it with a retry line instead of a toast.
    const backend = openingBackend({ subStatus: 'FAILED', orgShortName: '旧牛行' }).fail('openAnaccount/selAccountDetail', 'dropped')
    const { app, u } = await open({ backend })
    expect(app.platform.ui.loading).toBe(false)
    // Must come before the tap, since the retry sends the same request again.
    backend.restore('openAnaccount/selAccountDetail')
    await u.tap('网络异常，开户信息读取失败，点击重试')
    expect(u.field('商户简称').value).toBe('旧牛行')
  })

  it('a bank list that failed to load is asked for again from the picker, which says why it still cannot open', async () => {
    const backend = openingBackend().fail('system/selItemListByDictId', { msg: '字典服务维护中' })
    const { app, u } = await open({ backend })
    // The load on opening has already failed, but silently. The reason is shown once the user asks
    // for the picker.
    expect(app.platform.ui.toasts).toEqual([])
    await u.tap('开户银行')
    expect(app.platform.ui.lastToast()).toBe('字典服务维护中')
    expect(app.pageEl().querySelector('.van-picker')).toBeNull()
    backend.restore('system/selItemListByDictId')
    await u.tap('开户银行')
    await confirmPicker(app)
    expect(u.sees('工商银行')).toBe(true)
    // Three requests: the one on opening, the refused tap and the tap after the restore. A list
    // that failed is not remembered as loaded.
    expect(app.backend.sent('system/selItemListByDictId')).toHaveLength(3)
  })

  it('going back from the later steps and on again keeps the legal-person and contact data typed there', async () => {
    const { app, u, member } = await open()
    await fillBusiness(app)
    await u.tapButton('下一步')
    await app.arrivesAt('pagesB/financial/enterprise-lawyer')
    // what the legal-person step stored, as if typed there
    const typed = { ...stored(app, member), lawyer: '李法人', cellPhone: '13800000706', linkmanName: '王联系', email: 'lx@example.com' }
    // Puts the later step's data straight into storage, so the page has to pick it up from there
    // when it saves again.
    app.platform.storage.set(keyOf(member), JSON.stringify(typed))
    await app.runtime.navigateBack(1)
    // Lets the return finish before the form is typed into.
    await app.settle()
    await app.user.type('商户简称', '改过的简称')
    await u.tapButton('下一步')
    await app.arrivesAt('pagesB/financial/enterprise-lawyer')
    // Unlike the personal draft above, this one already belongs to the enterprise application, so
    // saving merges into it: the short name changes and the later fields stay.
    expect(stored(app, member)).toMatchObject({ orgShortName: '改过的简称', lawyer: '李法人', cellPhone: '13800000706', linkmanName: '王联系', email: 'lx@example.com' })
    expect(u.field('姓名').value).toBe('李法人')
  })
})
