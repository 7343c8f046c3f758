/*
 * Walks through the personal opening form: prefilling from a rejected application, the order of
 * its checks, the branch lookup, the SMS code and the validity dates. Each test mounts the page
 * for the same member with a chosen account record, acts by label, and reads toasts, the request
 * log or the stored draft. To reach the password step a test must request a code and then type
 * one, even when the record fills the rest. Tests that depend on the time switch to a fake clock,
 * which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countDownToEnd, goAndBack, MEMBERS, mountPage, pageForm, signedIn, type Started } from '../../harness'
import { BRANCHES, openingBackend, REJECTED } from './opening-world'

// Runs even when a test fails, so a fake clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

const KEY = `openAccountInfo${MEMBERS.GR.boId}`

/**
 * record only shapes the default back end. When a backend is passed, the record it was built with
 * counts and the first argument has no effect.
 */
async function open(record: unknown = null, backend = openingBackend(record)) {
  const app = await mountPage('pagesB/financial/personage', { backend, storage: signedIn(MEMBERS.GR) })
  return { app, u: pageForm(app) }
}

/**
 * Confirms without scrolling, so it takes the first bank, ICBC, whose lookup code is 102.
 */
async function pickFirstBank(app: Started) {
  await app.user.tap('开户银行')
  await app.user.tap(app.pageEl().querySelector<HTMLElement>('.van-picker__confirm')!)
}

/**
 * The picker opens on the current day, so confirming at once picks today.
 */
async function pickStartToday(app: Started) {
  await app.user.tap('开始时间')
  await app.user.tap(app.pageEl().querySelector<HTMLElement>('.van-picker__confirm')!)
}

const stored = (app: Started) => JSON.parse(app.platform.storage.get<string>(KEY) ?? 'null')

describe('the personal opening form', () => {
  it('fills itself from a rejected application, pictures and validity included', async () => {
    const { app, u } = await open(REJECTED)
    expect(u.field('姓名').value).toBe('张三')
    expect(u.field('银行卡号').value).toBe('6222020200007020')
    expect(u.field('开户支行').value).toBe('中国工商银行张家口桥东支行')
    expect(app.pageEl().querySelectorAll('img.image-picker-field__picture')).toHaveLength(2)
    expect(u.sees('2019-03-01')).toBe(true)
    expect(u.sees('长期')).toBe(true)
    // only the code must be asked for and typed again
    await u.tapButton('下一步')
    // The code is checked last, so this message proves that the prefilled entries passed the
    // checks before it.
    expect(app.platform.ui.lastToast()).toBe('请获取短信验证码')
  })

  it('checks in order and stops at the first missing entry', async () => {
    const { app, u } = await open()
    // Taps and returns the newest toast. Each entry filled below should move the message on by
    // exactly one check, which is what pins the order.
    const next = async () => {
      await u.tapButton('下一步')
      return app.platform.ui.lastToast()
    }
    expect(await next()).toBe('请上传身份证人像面')
    await u.tap('上传上传身份证人像面')
    expect(await next()).toBe('请上传身份证国徽面')
    await u.tap('上传上传身份证国徽面')
    expect(app.platform.uploader.uploads.map((up) => up.request.formData)).toEqual([{ user: 'test' }, { user: 'test' }])
    expect(await next()).toBe('请填写姓名')
    await u.type('姓名', '李雷')
    expect(await next()).toBe('请填写身份证号')
    await u.type('身份证号', '13070219900101123X')
    expect(await next()).toBe('请选择证件有效期开始时间')
    await pickStartToday(app)
    expect(await next()).toBe('请填写银行卡号')
    await u.type('银行卡号', '6222020200001111')
    expect(await next()).toBe('请选择银行')
    await pickFirstBank(app)
    expect(await next()).toBe('请选择正确的开户支行')
    await u.type('开户支行', '张家口分行')
    // typed, but no branch offered is named so
    expect(await next()).toBe('请选择正确的开户支行')
    await u.type('开户支行', '中国工商银行张家口分行')
    expect(await next()).toBe('请输入银行预留手机号码')
    await u.type('手机号', '13800000701')
    expect(await next()).toBe('请获取短信验证码')
    // Requesting a code changes the complaint from not requested to not typed, so the form tracks
    // the two separately.
    await u.tap(u.codeControl())
    expect(await next()).toBe('请输入短信验证码')
    await u.type('短信验证码', '123456')
    await u.tapButton('下一步')
    await app.arrivesAt('pagesB/financial/set-password')
    const saved = stored(app)
    // userType is an empty string here because the record read succeeded but found nothing. A
    // refused read leaves the property out instead.
    expect(saved).toMatchObject({
      accountType: 'PSN', certType: 'SFZ', cardType: 'JJK', channelType: 'UPYZT', userType: '', userName: '李雷', bankCode: 'ICBC', bankName: '工商银行',
      bankBranchName: '中国工商银行张家口分行', bankBranchCode: 'B1', cellPhone: '13800000701', billNo: '123456',
    })
    expect(saved.certValidTime).toMatch(/^\d{4}-\d{2}-\d{2},长期$/)
    // The password belongs to the next step and must not be in the draft yet.
    expect(saved).not.toHaveProperty('passWord')
  })

  it('clears the typed code on returning, and keeps the count-down', async () => {
    const { app, u } = await open(REJECTED)
    await u.tap(u.codeControl())
    await u.type('短信验证码', '123456')
    // Leaves for another page and comes back to the same form, so the page is shown again and not
    // built anew.
    await goAndBack(app, 'pagesB/financial/openAccount')
    expect(u.field('短信验证码').value).toBe('')
    // Matched by pattern, as the seconds left depend on how long the trip took.
    expect(u.codeControl().textContent).toMatch(/^\d+s$/)
  })

  it('tells a refused record read, leaves the form empty to fill by hand and the userType out', async () => {
    // The back end does hold a record, but the read is refused, so none of its values may turn up
    // in the form.
    const backend = openingBackend(REJECTED).fail('openAnaccount/selAccountDetail', { msg: '账户服务维护中' })
    const { app, u } = await open(null, backend)
    expect(app.platform.ui.toasts).toContain('账户服务维护中')
    expect(app.platform.ui.loading).toBe(false)
    expect(u.field('姓名').value).toBe('')
    await u.tap('上传上传身份证人像面')
    await u.tap('上传上传身份证国徽面')
    await u.type('姓名', '李雷')
    await u.type('身份证号', '13070219900101123X')
    await pickStartToday(app)
    await u.type('银行卡号', '6222020200001111')
    await pickFirstBank(app)
    await u.type('开户支行', '中国工商银行张家口分行')
    await u.type('手机号', '13800000701')
    await u.tap(u.codeControl())
    await u.type('短信验证码', '123456')
    await u.tapButton('下一步')
    await app.arrivesAt('pagesB/financial/set-password')
    // no record was read: the application names no member type, not even an empty one
    expect(stored(app)).toMatchObject({ userName: '李雷', accountType: 'PSN' })
    // Checked apart because an empty userType would also be wrong here, and toMatchObject says
    // nothing about extra properties.
    expect(stored(app)).not.toHaveProperty('userType')
  })

  it('offers a retry when the record is lost on the way', async () => {
    const backend = openingBackend(REJECTED).fail('openAnaccount/selAccountDetail', 'dropped')
    const { app, u } = await open(REJECTED, backend)
    expect(app.platform.ui.loading).toBe(false)
    // Without this the retry would be lost again; with it the same request returns the record.
    backend.restore('openAnaccount/selAccountDetail')
    await u.tap('网络异常，开户信息读取失败，点击重试')
    expect(u.field('姓名').value).toBe('张三')
  })
})

describe('the branch of the card', () => {
  it('a bank pick with no branch text looks up the fixed town, and a typed text its own', async () => {
    const { app, u } = await open()
    await u.type('开户支行', '桥东')
    expect(app.platform.ui.lastToast()).toBe('请先选择开户银行')
    // The search needs the bank's code, so with no bank chosen the text leads to a toast and no
    // request.
    expect(app.backend.sent('openAnaccount/selectBankByDrecCodeName')).toHaveLength(0)
    // The box has to be empty again, or the bank pick would not fall back to the fixed town.
    await u.type('开户支行', '')
    await pickFirstBank(app)
    await u.type('开户支行', '桥东')
    // 102 is the bankNo inside the chosen bank's dataRemark. The first search is made by the bank
    // pick, the second by the typing.
    expect(app.backend.sent('openAnaccount/selectBankByDrecCodeName').map((r) => r.body)).toEqual([
      { drecCode: '102', branchNameLike: '张家口' },
      { drecCode: '102', branchNameLike: '桥东' },
    ])
  })

  it('offers the first 100 branches of a longer answer, and a picked one resolves its code', async () => {
    // Names run from 支行0 to 支行119, so a cut at 100 leaves 支行99 as the last one offered.
    const many = Array.from({ length: 120 }, (_, i) => ({ bankBranchName: `支行${i}`, bankBranchCode: `C${i}` }))
    const { app, u } = await open(null, openingBackend().reply('openAnaccount/selectBankByDrecCodeName', { code: '0', data: many }))
    await pickFirstBank(app)
    // Focus alone opens the list, so the candidates can be counted without narrowing the search by
    // typing.
    u.field('开户支行').dispatchEvent(new Event('focus'))
    await app.settle()
    expect(app.pageEl().querySelectorAll('.bank-card-fields__candidate')).toHaveLength(100)
    await u.tap('支行99')
    expect(u.field('开户支行').value).toBe('支行99')
  })

  // All three cases start from a form prefilled with code PRE, and code is what must be sent in
  // the end. The expected code also decides which branch name the test types.
  it.each([
    { name: 'an untouched prefilled code is sent as it came', change: async () => {}, code: 'PRE' },
    { name: 'another bank looks the code up anew', change: async (app: Started) => pickFirstBank(app), code: 'B2' },
    { name: 'an edited branch looks the code up anew', change: async (app: Started) => app.user.type('开户支行', '中国工商银行张家口分行'), code: 'B1' },
  ])('$name', async ({ change, code }) => {
    const { app, u } = await open(REJECTED)
    await change(app)
    // The PRE case skips this so that the branch box stays untouched. For B2 the name typed equals
    // the prefilled one, so a changed code can't be put down to a different name.
    if (code !== 'PRE') await u.type('开户支行', code === 'B1' ? BRANCHES[0].bankBranchName : BRANCHES[1].bankBranchName)
    await u.tap(u.codeControl())
    await u.type('短信验证码', '123456')
    await u.tapButton('下一步')
    await app.arrivesAt('pagesB/financial/set-password')
    expect(stored(app).bankBranchCode).toBe(code)
  })
})

describe('the SMS code of the bank channel', () => {
  // The three refusals are an empty number, one with ten digits, and one with eleven digits that
  // doesn't start with 1.
  it.each([
    { phone: '', says: '请输入手机号！' },
    { phone: '1380000070', says: '您输入的号码格式不正确！' },
    { phone: '23800000701', says: '您输入的号码格式不正确！' },
  ])('"$phone" is refused before any request: $says', async ({ phone, says }) => {
    const { app, u } = await open()
    if (phone) await u.type('手机号', phone)
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe(says)
    expect(app.backend.sent('openAnaccount/accountGetBillNo')).toHaveLength(0)
  })

  it('counts 120 s in "s", refuses a second code meanwhile, and offers it again after', async () => {
    // Set before mounting so that the page's timers run on the fake clock. shouldAdvanceTime keeps
    // that clock moving with real time, so waits inside the harness can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { app, u } = await open()
    await u.type('手机号', '13800000701')
    await u.tap(u.codeControl())
    expect(app.backend.sent('openAnaccount/accountGetBillNo').map((r) => r.body)).toEqual([{ cellPhone: '13800000701', channelType: 'UPYZT' }])
    expect(app.platform.ui.lastToast()).toBe('短信已发送')
    expect(u.codeControl().textContent).toBe('120s')
    // Falls within the count-down, so it must bring a toast and no request.
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe('不要频繁点击哦')
    await countDownToEnd(app, u, 120, 's')
    await u.tap(u.codeControl())
    // Two requests, not three: the tap during the count-down never reached the back end.
    expect(app.backend.sent('openAnaccount/accountGetBillNo')).toHaveLength(2)
  })

  it('a refused code says why and leaves the lock open', async () => {
    const { app, u } = await open(null, openingBackend().reply('openAnaccount/accountGetBillNo', { code: '1', msg: '发送过于频繁' }))
    await u.type('手机号', '13800000701')
    await u.tap(u.codeControl())
    expect(app.platform.ui.lastToast()).toBe('发送过于频繁')
    await u.tap(u.codeControl())
    // The second tap goes out at once, since a refusal starts no count-down.
    expect(app.backend.sent('openAnaccount/accountGetBillNo')).toHaveLength(2)
  })

  it('each visit of the personal form opens the lock again', async () => {
    const { app, u } = await open()
    await u.type('手机号', '13800000701')
    await u.tap(u.codeControl())
    // Going back ends this visit, and the navigation below builds a new one. That differs from
    // returning to a form still open, where the count-down goes on.
    await app.runtime.navigateBack(1)
    await app.settle()
    await app.runtime.navigateTo('/pagesB/financial/personage')
    await app.arrivesAt('pagesB/financial/personage')
    expect(u.codeControl().textContent).toBe('获取验证码')
    // The new form starts empty, so the phone must be typed again before a code can be requested.
    await u.type('手机号', '13800000701')
    await u.tap(u.codeControl())
    expect(app.backend.sent('openAnaccount/accountGetBillNo')).toHaveLength(2)
  })

  it('the help popup dials the hotline', async () => {
    const { app, u } = await open()
    await u.tap('点击这里')
    expect(u.sees('联系客服：4001234567')).toBe(true)
    await u.tapButton('确定')
    // The number comes from the platform info reply and not from the page, and it is dialled once
    // the popup is confirmed.
    expect(app.platform.calls).toEqual(['4001234567'])
  })
})

describe('the validity entry', () => {
  it('clears the end with its icon and keeps the start', async () => {
    // Overrides the record's open end with a fixed date, so there is something to clear.
    const { app, u } = await open({ ...REJECTED, certValidTime: '2019-03-01,2039-03-01' })
    expect(u.sees('2039-03-01')).toBe(true)
    await u.tap('清除结束时间')
    // The label 结束时间 shows in place of the date once the end is empty.
    expect(u.sees('结束时间')).toBe(true)
    expect(u.sees('2019-03-01')).toBe(true)
    expect(app.pageEl().textContent).toContain('结束时间为空或长期可不选结束时间')
  })

  it('refuses an end before the start', async () => {
    // Months count from 0, so 5 is June and today is 2024-06-01. The start in the record lies a
    // month later, which makes today an end that must be refused.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2024, 5, 1) })
    const { app, u } = await open({ ...REJECTED, certValidTime: '2024-07-01,长期' })
    await u.tap('长期')
    await app.user.tap(app.pageEl().querySelector<HTMLElement>('.van-picker__confirm')!)
    // the end picker starts on today, 2024-06-01, before the start
    expect(app.platform.ui.lastToast()).toBe('结束时间不能小于开始时间')
    // The refused pick leaves the former end in place.
    expect(u.sees('长期')).toBe(true)
  })
})
