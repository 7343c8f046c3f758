/*
 * Tests the personal profile page, which shows the member kept in storage and reads the birthday
 * separately from the person record. `open` stores the member, answers that read, and echoes an
 * update back as its reply, so what a test sends is also what the page gets to store. Names,
 * birthday and avatar are saved through the same request but with different bodies, and most tests
 * compare both the body sent and the record left in storage. A refusal has to leave that record
 * unchanged.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import { SETTINGS } from '~/config/settings'
import { UPLOAD_FIELDS, UPLOAD_PATHS } from '~/platform'
import { FAULTS, createFakeBackend, createFakeUploader, fakeFileUrl, openPage, pageForm, signedIn, type Started } from '../../harness'

/**
 * Set by `open` or by a test that opens the page itself, so at any time it holds the latest one.
 */
let app: Started

const route = 'pagesA/my/info'

// the phone change opened from here, loaded ahead so that the navigation lands within one settle()
beforeAll(() => loadPage('pagesA/login/updMobilePhone1'))

/**
 * `growthValue` and `token` are never edited here; they are present to show that a save keeps the
 * fields it does not concern. The phone doubles as the login name, which the nickname fallback
 * depends on.
 */
const MEMBER = {
  boId: 'MB1',
  userType: 'GR',
  userName: '老张',
  loginName: '13800000001',
  realName: '张三',
  headIcon: 'https://files.test/old.jpg',
  mobilePhone: '13800000001',
  mobilePhoneSen: '138****0001',
  authSign: 0,
  token: 'tok-1',
  growthValue: 7 }

/**
 * `member` changes the stored record, not a reply: the profile rows are filled from storage, and
 * the person read supplies just the birthday.
 */
async function open(member: Record<string, unknown> = {}, options: { uploader?: ReturnType<typeof createFakeUploader> } = {}) {
  const backend = createFakeBackend()
    .on('member/selPersonById', { code: '0', data: { birthday: '1990-05-06 12:30:00' } })
    .on('member/updMemberById', (body) => ({ code: '0', data: { ...body, headIcon: body.headIcon } }))
  const memberInfo = { ...MEMBER, ...member }
  app = await openPage(route, { backend, storage: { ...signedIn(memberInfo), token: 'tok-1' }, ...options })
  const u = pageForm(app)
  // Matches the exact title, so 手机号 does not find the row 联系手机号. A missing row gives undefined,
  // which the business member test relies on.
  const cell = (title: string) =>
    [...app.pageEl().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent === title)
  return { app, u, cell, value: (title: string) => cell(title)?.querySelector('.van-cell__value')?.textContent?.trim() }
}

const stored = (app: Started) => app.platform.storage.get<Record<string, unknown>>('memberInfo')

describe('the profile rows', () => {
  // The nickname falls back in steps: `userName` first, then the masked phone if the login name is
  // a phone number, otherwise the login name. So 13800000001 appears as 138****0001, while
  // farmer01 is shown whole.
  it.each([
    { name: 'a nickname', member: {}, shows: '老张' },
    { name: 'no nickname, a phone login name', member: { userName: '' }, shows: '138****0001' },
    { name: 'no nickname, a user name', member: { userName: '', loginName: 'farmer01' }, shows: 'farmer01' },
  ])('"昵称" with $name shows $shows, and the editor opens with it', async ({ member, shows }) => {
    const { app, u, value } = await open(member)
    expect(value('昵称')).toBe(shows)
    await u.tap('昵称')
    expect(u.field('请输入昵称').value).toBe(shows)
    // The editor takes the place of the rows instead of lying over them.
    expect(app.pageEl().querySelector('.van-cell-group')).toBeNull()
  })

  it('shows the birthday date alone, and the phone row leads to the phone change', async () => {
    const { app, u, value } = await open()
    expect(app.backend.sent('member/selPersonById')[0].body).toEqual({})
    // The record holds 1990-05-06 12:30:00; the time part must be cut off.
    expect(value('生日')).toBe('1990-05-06')
    expect(value('手机号')).toBe('138****0001')
    await u.tap('手机号')
    expect(app.route()).toBe('pagesA/login/updMobilePhone1')
  })

  it('has no birthday row and asks for no person record for a business member', async () => {
    // GT stands for the business side here: the phone row has another title, and the person record
    // is not requested.
    const { app, cell } = await open({ userType: 'GT' })
    expect(cell('生日')).toBeUndefined()
    expect(cell('联系手机号')).toBeDefined()
    expect(app.backend.sent('member/selPersonById')).toHaveLength(0)
  })

  it.each([
    { authSign: 0, opens: true },
    { authSign: 1, opens: false },
    { authSign: 2, opens: false },
  ])('"姓名" with authSign $authSign: chevron and editor $opens', async ({ authSign, opens }) => {
    const { app, u, cell } = await open({ authSign })
    // The chevron and the tap must agree: `authSign` 0 gives both, 1 and 2 give neither.
    expect(!!cell('姓名')!.querySelector('.van-cell__right-icon')).toBe(opens)
    await u.tap('姓名')
    expect(!!app.pageEl().querySelector('input[placeholder="请输入姓名"]')).toBe(opens)
  })
})

describe('saving names and the birthday', () => {
  it('sends both names and the birthday, stores the reply names and keeps every other field', async () => {
    const { app, u, value } = await open()
    await u.tap('昵称')
    await u.type('请输入昵称', '新昵称')
    await u.tapButton('完成')
    // Both names go out although one was edited, and the known birthday goes with them as a bare
    // date.
    expect(app.backend.sent('member/updMemberById')[0].body).toEqual({ boId: 'MB1', userName: '新昵称', realName: '张三', memberPerson: { birthday: '1990-05-06' } })
    expect(app.platform.ui.toasts).toEqual(['修改成功'])
    // `displayName` is new in the stored record and follows the saved nickname; the rest of
    // `MEMBER` is kept.
    expect(stored(app)).toEqual({ ...MEMBER, userName: '新昵称', realName: '张三', displayName: '新昵称' })
    expect(value('昵称')).toBe('新昵称')
  })

  it('sends no birthday while none is known', async () => {
    // A business member has no person record read, so the birthday is unknown, and `memberPerson`
    // must be left out entirely, not sent empty.
    const { app, u } = await open({ userType: 'GT' })
    await u.tap('昵称')
    await u.tapButton('完成')
    expect(app.backend.sent('member/updMemberById')[0].body).not.toHaveProperty('memberPerson')
  })

  it('shows a refusal and keeps the editor open', async () => {
    const { app, u } = await open()
    app.backend.reply('member/updMemberById', { code: '1', msg: '昵称不合法' })
    await u.tap('昵称')
    await u.tapButton('完成')
    expect(app.platform.ui.toasts).toEqual(['昵称不合法'])
    expect(u.field('请输入昵称')).toBeTruthy()
    // No name from the refused edit and no `displayName` may reach storage.
    expect(stored(app)).toEqual(MEMBER)
  })

  it('saves at once when a birthday is picked', async () => {
    const { app, u } = await open()
    await u.tap('生日')
    // Confirmed without turning the wheel, so the body below also shows that the picker opens at
    // the known birthday. There is no 完成 step: the confirm itself saves.
    await app.user.tap(app.pageEl().querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(app.backend.sent('member/updMemberById')[0].body).toEqual({ boId: 'MB1', userName: '老张', realName: '张三', memberPerson: { birthday: '1990-05-06' } })
    expect(app.platform.ui.toasts).toEqual(['修改成功'])
  })

  // "取消" restores the text, so the abandoned edit is not sent with a later birthday pick
  it('does not send a cancelled edit with the next birthday pick', async () => {
    const { app, u } = await open()
    await u.tap('昵称')
    await u.type('请输入昵称', '不要了')
    await u.tap('取消')
    await u.tap('姓名')
    await u.type('请输入姓名', '也不要')
    await u.tap('取消')
    await u.tap('生日')
    await app.user.tap(app.pageEl().querySelector<HTMLElement>('.van-picker__confirm')!)
    // The birthday save carries both names, so a leftover from either cancelled editor would show
    // up here.
    expect(app.backend.sent('member/updMemberById')[0].body).toMatchObject({ userName: '老张', realName: '张三' })
  })
})

describe('changing the avatar', () => {
  it('uploads the square crop as a converted picture, then stores only the new headIcon', async () => {
    const { app, u } = await open()
    await u.tap('头像')
    expect(app.platform.crops).toEqual([{ size: 300 }])
    const [pending] = app.platform.uploader.uploads
    expect(pending.request).toMatchObject({ url: SETTINGS.apiHost + UPLOAD_PATHS.image, name: 'file', formData: UPLOAD_FIELDS.convertedPicture })
    const fileUrl = fakeFileUrl(0, 'tmp/cropped-1.jpg')
    // No names or birthday go with the new picture, unlike the other saves.
    expect(app.backend.sent('member/updMemberById')[0].body).toEqual({ boId: 'MB1', headIcon: fileUrl })
    expect(app.platform.ui.toasts).toEqual(['上传成功'])
    // The update reply has no names in this case, and the stored ones must not be lost because of
    // it.
    expect(stored(app)).toEqual({ ...MEMBER, headIcon: fileUrl })
  })

  it('shows the upload refusal, keeps the cropped picture on screen and changes no member', async () => {
    const uploader = createFakeUploader().answer(() => ({ code: '1', msg: '图片过大' }))
    const { app, u } = await open({}, { uploader })
    await u.tap('头像')
    expect(app.platform.ui.toasts).toEqual(['图片过大'])
    expect(app.backend.sent('member/updMemberById')).toHaveLength(0)
    // The screen and the record differ on purpose here: the new crop stays visible while storage
    // keeps the old address.
    expect(app.pageEl().querySelector('.my-info__avatar')?.getAttribute('src')).toBe('tmp/cropped-1.jpg')
    expect(stored(app)).toEqual(MEMBER)
  })

  it('does nothing when the crop is cancelled', async () => {
    const { app, u } = await open()
    // Replaced after opening, for this one app. Although the reason is 'failed', the page must
    // neither upload nor show a toast.
    app.platform.avatarCropper.cropSquare = async () => ({ ok: false, reason: 'failed' })
    await u.tap('头像')
    expect(app.platform.uploader.uploads).toHaveLength(0)
    expect(app.platform.ui.toasts).toEqual([])
  })
})

describe('a profile that cannot be read', () => {
  it.each(FAULTS)('$mode of the person record: the birthday row says "$says", and a tap reads again', async ({ fault, says }) => {
    // Opened without `open`, since the fault must be set before the first read. `MEMBER` is of
    // type GR, so that read takes place.
    const backend = createFakeBackend().fail('member/selPersonById', fault)
    app = await openPage(route, { backend, storage: signedIn(MEMBER) })
    const birthday = [...app.pageEl().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.textContent?.includes('生日'))!
    expect(birthday.textContent).toContain(`${says}，点击重试`)
    await app.user.tap(birthday)
    expect(backend.sent('member/selPersonById')).toHaveLength(2)
    // While the birthday is unread, a tap on its row means a retry and must not open the date
    // picker.
    expect(app.pageEl().querySelector('.van-picker')).toBeNull()
  })

  it('signed out, asks to sign in and offers no row to change', async () => {
    app = await openPage(route, { backend: createFakeBackend(), storage: {} })
    expect(app.pageEl().querySelector('[data-test-id="signed-out"]')?.textContent).toContain('请先登录')
    expect(app.pageEl().querySelector('.van-cell-group')).toBeNull()
    expect(app.backend.sent('member/selPersonById')).toHaveLength(0)
    await app.user.tap('去登录')
    await app.arrivesAt('pagesA/login/notelogin')
  })
})
