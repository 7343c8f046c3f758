/*
 * Tests the company profile page from its first read to the saved update. `open` answers the
 * member read with `RECORD`, changed as a test asks, and puts a signed-in member in storage; the
 * page starts in view mode, 修改 unlocks it, and 提交 or 取消 leads back through a fresh read. The tests
 * therefore count reads as well as updates: a second read shows that the values on screen come
 * from the server again. Cases where the first read fails build their own back end, because the
 * fault has to be in place before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { loadAreaTree } from '~/composables/use-area-picker'
import { UPLOAD_FIELDS } from '~/platform'
import { FAULTS, createFakeBackend, createFakeUploader, fakeFileUrl, openPage, pageForm, signedIn, type Started } from '../../harness'

/**
 * Shared by the whole file and replaced at each opening; tests that use `open` take the same value
 * from its result.
 */
let app: Started

const route = 'pagesA/my/enterprise-info'

/**
 * `loginName`, `token` and `mobilePhone` are not in `RECORD`, which is what makes a merge
 * distinguishable from an overwrite.
 */
const SIGNED_IN = { boId: 'MB2', loginName: 'niuye01', userType: 'QY', token: 'tok-2', mobilePhone: '13800000002' }
/**
 * The company fields arrive nested under `organizationResForm`, but the update must send them as
 * `organization`.
 */
const RECORD = {
  boId: 'MB2',
  headIcon: 'https://files.test/logo.jpg',
  userType: 'QY',
  userTypeCn: '企业',
  areaId: 2840,
  areaFullName: '河北省/张家口市/张北县',
  dailyPerson: '赵六',
  dailyPhone: '13900000002',
  authSign: 0,
  organizationResForm: { orgName: '张北牧业有限公司', businessLicence: '91130722MA0A1B2C3D', legalPerson: '赵大', bussinessLicenseFile: 'https://files.test/licence.jpg' } }

/**
 * `record` replaces top-level fields only. A test that changes one company field has to pass the
 * whole `organizationResForm`, as the case without a licence does. The area tree is loaded before
 * the page opens.
 */
async function open(record: Record<string, unknown> = {}, options: { uploader?: ReturnType<typeof createFakeUploader> } = {}) {
  await loadAreaTree()
  const backend = createFakeBackend().on('member/selMemberById', { code: '0', data: { ...RECORD, ...record } }).on('member/updMemberById', { code: '0', msg: 'ok' })
  app = await openPage(route, { backend, storage: signedIn(SIGNED_IN), ...options })
  const u = pageForm(app)
  const field = (placeholder: string) => u.field(placeholder)
  return { app, u, field }
}

const sentUpdate = (app: Started) => app.backend.sent('member/updMemberById').map((r) => r.body)

describe('reading the member', () => {
  it('fills the form and merges the record into the stored one, keeping the sign-in fields', async () => {
    const { app, field } = await open()
    expect(app.backend.sent('member/selMemberById')[0].body).toEqual({ boId: 'MB2' })
    expect(field('请输入企业名称').value).toBe('张北牧业有限公司')
    expect(field('请选择').value).toBe('企业')
    expect(field('请输入统一社会信用代码').value).toBe('91130722MA0A1B2C3D')
    expect(app.pageEl().textContent).toContain('河北省/张家口市/张北县')
    // Had the reply replaced the stored record instead of being merged into it, the token and
    // login name would be gone here.
    expect(app.platform.storage.get('memberInfo')).toEqual({ ...SIGNED_IN, ...RECORD })
  })

  it('leaves the stored record alone when the read brings nothing', async () => {
    const { app } = await open()
    // The opening read has already filled storage, so the reply is swapped and the record reset by
    // hand; 取消 then triggers the read that brings null data.
    app.backend.reply('member/selMemberById', { code: '1', msg: 'x', data: null })
    app.platform.storage.set('memberInfo', SIGNED_IN)
    await pageForm(app).tapButton('修改')
    await pageForm(app).tap('取消')
    expect(app.platform.storage.get('memberInfo')).toEqual(SIGNED_IN)
  })
})

describe('view and edit modes', () => {
  it('in view mode locks every field, ignores an avatar tap and offers no licence change', async () => {
    const { app, u, field } = await open()
    for (const p of ['请输入企业名称', '请输入统一社会信用代码', '请输入法人姓名', '请输入企业联系人', '请输入企业联系人手机号']) {
      // The placeholder is passed as the message so that a failure in the loop names its field.
      expect(field(p).readOnly, p).toBe(true)
    }
    await u.tap('企业头像')
    expect(app.platform.crops).toHaveLength(0)
    expect(app.pageEl().querySelector('[aria-label="删除营业执照"]')).toBeNull()
  })

  it.each([
    { authSign: 0, identityLocked: false },
    { authSign: 2, identityLocked: true },
  ])('in edit mode with authSign $authSign the identity fields are locked: $identityLocked', async ({ authSign, identityLocked }) => {
    // `authSign` 2 locks the name, credit code, legal person and licence picture, while the
    // contact, the phone and the avatar can still be changed.
    const { app, u, field } = await open({ authSign })
    await u.tapButton('修改')
    for (const p of ['请输入企业名称', '请输入统一社会信用代码', '请输入法人姓名']) expect(field(p).readOnly, p).toBe(identityLocked)
    for (const p of ['请输入企业联系人', '请输入企业联系人手机号']) expect(field(p).readOnly, p).toBe(false)
    expect(!!app.pageEl().querySelector('[aria-label="删除营业执照"]')).toBe(!identityLocked)
    await u.tap('企业头像')
    expect(app.platform.crops).toHaveLength(1)
  })

  it('"取消" drops the edits and shows the server values again', async () => {
    const { app, u, field } = await open()
    await u.tapButton('修改')
    await u.type('请输入企业名称', '改过的名字')
    await u.type('请输入企业联系人', '别人')
    await u.tap('取消')
    expect(field('请输入企业名称').value).toBe('张北牧业有限公司')
    expect(field('请输入企业联系人').value).toBe('赵六')
    // One read at opening and one from 取消.
    expect(app.backend.sent('member/selMemberById')).toHaveLength(2)
    expect(sentUpdate(app)).toEqual([])
  })
})

describe('submitting', () => {
  // The third case breaks two rules at once and so fixes their order: a missing area is reported
  // before a name of 3 characters, below the minimum of 4. In the phone case, 12900000002 has the
  // right length of 11 digits but not an accepted beginning.
  it.each([
    { name: 'no name', set: { 请输入企业名称: '' }, record: {}, toast: '请输入企业名称' },
    { name: 'no area', set: {}, record: { areaId: '' }, toast: '请选择地区' },
    { name: '3-character name with no area', set: { 请输入企业名称: '牧业社' }, record: { areaId: '' }, toast: '请选择地区' },
    { name: '3-character name', set: { 请输入企业名称: '牧业社' }, record: {}, toast: '请输入4-30位企业名称' },
    { name: 'no credit code', set: { 请输入统一社会信用代码: '' }, record: {}, toast: '请输入统一社会信用代码' },
    { name: '17-character code', set: { 请输入统一社会信用代码: '91130722MA0A1B2C3' }, record: {}, toast: '统一社会信用代码格式不正确，请重新输入' },
    { name: 'no legal person', set: { 请输入法人姓名: '' }, record: {}, toast: '请输入法人姓名' },
    { name: 'no contact phone', set: { 请输入企业联系人手机号: '' }, record: {}, toast: '请输入企业联系人手机号' },
    { name: 'bad contact phone', set: { 请输入企业联系人手机号: '12900000002' }, record: {}, toast: '请输入正确的手机号' },
    { name: 'no licence', set: {}, record: { organizationResForm: { ...RECORD.organizationResForm, bussinessLicenseFile: '' } }, toast: '请上传营业执照' },
  ])('$name: "$toast"', async ({ set, record, toast }) => {
    const { app, u } = await open(record)
    await u.tapButton('修改')
    // Typing an empty string clears the field. Cases with an empty `set` submit the form as read,
    // the fault being in the record.
    for (const [placeholder, value] of Object.entries(set)) await u.type(placeholder, value)
    await u.tapButton('提交')
    // Exactly one toast, so checking stops at the first broken rule, and nothing is sent.
    expect(app.platform.ui.toasts).toEqual([toast])
    expect(sentUpdate(app)).toEqual([])
  })

  // The two codes have 15 and 18 characters, both accepted, whereas the 17-character one above is
  // refused.
  it.each(['913007221234567', '91130722MA0A1B2C3D'])('accepts a credit code of %s and sends the update in order', async (code) => {
    const { app, u } = await open()
    await u.tapButton('修改')
    await u.type('请输入统一社会信用代码', code)
    // An empty contact person passes and is sent as '', unlike the contact phone, which is
    // required.
    await u.type('请输入企业联系人', '')
    await u.tapButton('提交')
    const [body] = sentUpdate(app)
    // `toEqual` on the body ignores key order, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(['boId', 'headIcon', 'userType', 'areaId', 'dailyPerson', 'dailyPhone', 'organization'])
    expect(body).toEqual({
      boId: 'MB2',
      headIcon: RECORD.headIcon,
      userType: 'QY',
      areaId: 2840,
      dailyPerson: '',
      dailyPhone: '13900000002',
      organization: { orgName: '张北牧业有限公司', businessLicence: code, legalPerson: '赵大', bussinessLicenseFile: RECORD.organizationResForm.bussinessLicenseFile } })
    // back in view mode after a fresh read, with no message
    expect(app.backend.sent('member/selMemberById')).toHaveLength(2)
    expect(u.field('请输入企业名称').readOnly).toBe(true)
    expect(app.platform.ui.toasts).toEqual([])
  })

  it('sends a type and an area picked in edit mode; view mode opens neither picker', async () => {
    const { app, u } = await open()
    // A function, because pickers enter the page as they are opened and the list has to be read
    // again each time.
    const pickers = () => [...app.pageEl().querySelectorAll<HTMLElement>('.van-picker')]
    await u.tap(u.field('请选择'))
    await u.tap('河北省/张家口市/张北县')
    // Neither tap may open a picker while the page is in view mode.
    expect(pickers()).toHaveLength(0)
    await u.tapButton('修改')
    // the area picker starts at the first province and city, whatever the member's area
    await u.tap('河北省/张家口市/张北县')
    await u.tap(pickers()[0].querySelector<HTMLElement>('.van-picker__confirm')!)
    await u.tap(u.field('请选择'))
    // Index 1 because the area picker stays in the page after its confirm. Confirming without
    // turning the wheel gives 个体工商, although the member was 企业.
    await u.tap(pickers()[1].querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(u.field('请选择').value).toBe('个体工商')
    await u.tapButton('提交')
    expect(sentUpdate(app)[0]).toMatchObject({ userType: 'GT', areaId: 3 })
  })

  it('shows a refusal and stays in edit mode', async () => {
    const { app, u } = await open()
    // Replaces the accepting reply from `open` for the submit; the member read still succeeds.
    app.backend.reply('member/updMemberById', { code: '1', msg: '名称已被使用' })
    await u.tapButton('修改')
    await u.tapButton('提交')
    expect(app.platform.ui.toasts).toEqual(['名称已被使用'])
    expect(u.field('请输入企业名称').readOnly).toBe(false)
  })
})

describe('pictures', () => {
  it('uploads a new licence plainly and sends its address; the avatar as a converted picture', async () => {
    const { app, u } = await open()
    await u.tapButton('修改')
    // The current licence is removed first, then a new one uploaded, then the avatar.
    await u.tap(app.pageEl().querySelector<HTMLElement>('[aria-label="删除营业执照"]')!)
    await u.tap(app.pageEl().querySelector<HTMLElement>('[aria-label="上传营业执照"]')!)
    await u.tap('企业头像')
    // Uploads are listed in the order they were started, licence first. The same positions, 0 and
    // 1, appear in the `fakeFileUrl` calls below.
    const [licence, avatar] = app.platform.uploader.uploads.map((p) => p.request)
    expect(licence.formData).toEqual(UPLOAD_FIELDS.plain)
    expect(avatar.formData).toEqual(UPLOAD_FIELDS.convertedPicture)
    // nothing reaches the member record before the submit
    expect(sentUpdate(app)).toEqual([])
    await u.tapButton('提交')
    expect(sentUpdate(app)[0]).toMatchObject({
      headIcon: fakeFileUrl(1, 'tmp/cropped-1.jpg'),
      organization: { bussinessLicenseFile: fakeFileUrl(0, 'tmp/picked-1.jpg') } })
  })

  it('keeps the former address when an upload is refused', async () => {
    const uploader = createFakeUploader().answer(() => ({ code: '1', msg: '文件类型不支持' }))
    const { app, u } = await open({}, { uploader })
    await u.tapButton('修改')
    await u.tap('企业头像')
    expect(app.platform.ui.toasts).toEqual(['文件类型不支持'])
    // A refused upload does not block the form: the update still goes out, with the address that
    // was read.
    await u.tapButton('提交')
    expect(sentUpdate(app)[0].headIcon).toBe(RECORD.headIcon)
  })
})

describe('a record that cannot be read', () => {
  it.each(FAULTS)('$mode: says "$says", covers "修改", and a tap reads again', async ({ fault, says }) => {
    await loadAreaTree()
    // No update reply is needed here, since 修改 is covered and no submit can follow.
    const backend = createFakeBackend().fail('member/selMemberById', fault)
    app = await openPage(route, { backend, storage: signedIn(SIGNED_IN) })
    const u = pageForm(app)
    expect(app.pageEl().textContent).toContain(`${says}，点击重试`)
    expect(u.isCovered('修改')).toBe(true)
    expect(u.field('请输入企业名称').readOnly).toBe(true)
    await u.tap(`${says}，点击重试`)
    // The fault is still in force at the tap, so the second read fails as well and the stored
    // record must stay as it was at sign-in.
    expect(backend.sent('member/selMemberById')).toHaveLength(2)
    expect(app.platform.storage.get('memberInfo')).toEqual(SIGNED_IN)
  })

  it('a read answered on retry fills the form and uncovers "修改"', async () => {
    await loadAreaTree()
    // `fail` takes precedence over the `on` reply until `restore`, so the opening read is refused
    // and the retry gets `RECORD`.
    const backend = createFakeBackend().on('member/selMemberById', { code: '0', data: RECORD }).fail('member/selMemberById', { msg: '请先登录' })
    app = await openPage(route, { backend, storage: signedIn(SIGNED_IN) })
    backend.restore('member/selMemberById')
    const u = pageForm(app)
    await u.tap('请先登录，点击重试')
    expect(u.field('请输入企业名称').value).toBe('张北牧业有限公司')
    expect(u.isCovered('修改')).toBe(false)
  })

  it('signed out, asks to sign in instead of showing a form with "修改"', async () => {
    app = await openPage(route, { backend: createFakeBackend(), storage: {} })
    expect(app.pageEl().textContent).toContain('请先登录')
    expect(app.pageEl().textContent).not.toContain('修改')
    expect(app.pageEl().querySelector('input')).toBeNull()
    // With no member in storage there is no `boId` to ask for, and the page must not send the read
    // at all.
    expect(app.backend.sent('member/selMemberById')).toHaveLength(0)
  })
})
