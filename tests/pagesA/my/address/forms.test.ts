/*
 * Runs the same tests over the delivery, pickup and order address forms, whose texts and default
 * flag are listed in one table. `open` starts a form above its list, with an id in the query for
 * editing and without one for adding, and collects the events that tell the lists about a change.
 * The tests cover the order of the checks, the body of a save, deletion and a failed read. The
 * default switch has its own group because the pickup form lacks it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadAreaTree } from '~/composables/use-area-picker'
import { createFakeBackend, openPage, type Started } from '../../../harness'
import { SIGNED_IN, address } from '../../order/fixtures'

const ADDR_PLACEHOLDER = '请输入详细地址（30字以内）'
/**
 * `isDefault` is the value a new address sends while the switch is untouched: 0, an empty string,
 * or undefined where the body is expected without that key. The other texts are what the page must
 * show, so a changed label has to be changed here too.
 */
const FORMS = [
  {
    route: 'pagesA/my/address/index', below: 'pagesA/my/address/list', kind: 'delivery',
    name: '请输入联系人', area: '选择收货地区', areaMissing: '请选择收货地区', added: '新增收货地址成功', edited: '编辑收货地址成功', editTitle: '编辑收货地址',
    isDefault: 0 as 0 | '' | undefined,
  },
  {
    route: 'pagesA/my/address/ztIndex', below: 'pagesA/my/address/ztList', kind: 'pickup',
    name: '请输入联系人姓名', area: '选择自提地区', areaMissing: '请选择地区', added: '新增自提地址成功', edited: '编辑自提地址成功', editTitle: '编辑自提地址',
    isDefault: undefined,
  },
  {
    route: 'pagesA/order/addsite', below: 'pagesA/order/sitelist', kind: 'order',
    name: '请输入收货人姓名', area: '选择收货地区', areaMissing: '请选择收货地区', added: '新增收货地址成功', edited: '编辑收货地址成功', editTitle: '编辑收货地址',
    isDefault: '' as const,
  },
] as const
type Form = (typeof FORMS)[number]

// Loads the area tree once and waits for it, so the pickers have their data before any form opens.
beforeAll(() => loadAreaTree())

async function open(form: Form, query: Record<string, string> = {}) {
  const backend = createFakeBackend()
    .on('address/selAddrListPage', { code: '0', data: { list: [], isLastPage: true } })
    .on('address/selAddrById', { code: '0', data: address(5, { isDefault: 0, type: form.kind === 'pickup' ? 'ZT' : 'SH' }) })
    .on('address/addAddr', { code: '0', msg: '新增成功' })
    .on('address/updAddrById', { code: '0', msg: '修改成功' })
    .on('address/updDefaultAddr', { code: '0' })
    .on('address/delAddrById', { code: '0' })
  // The list page below is where saving and deleting return to. It reads its first page too, so
  // its request is part of the counts.
  const app = await openPage(form.route, { backend, storage: SIGNED_IN, query, below: [form.below] })
  // Gathers each event on this channel, so a test can tell one notice from two or none.
  const changes: unknown[] = []
  app.runtime.events.$on('myAddressOptListener', (p: unknown) => changes.push(p))
  return { app, changes }
}

/**
 * Confirms the picker without choosing, which takes the area it starts on. Tests using this helper
 * therefore do not name a fixed area id.
 */
async function pickArea(app: Started, prompt: string) {
  await app.user.tap(prompt)
  await app.user.tap(app.pageEl().querySelector<HTMLElement>('.van-picker__confirm')!)
}

/**
 * Lists added addresses before updated ones, whatever the order in which they were sent.
 */
const saves = (app: Started) => [...app.backend.sent('address/addAddr'), ...app.backend.sent('address/updAddrById')].map((r) => r.body)
const save = (app: Started) => app.user.tap('保存')

describe.each(FORMS)('the form $route', (form) => {
  it('checks in order, one toast each, and refuses a detail address over 30 characters keeping it', async () => {
    const { app } = await open(form)
    const toasts: string[] = []
    // Makes one change, tries to save and notes the toast. As each step mends one field, the next
    // toast shows which check comes after it.
    const step = async (act: () => Promise<void>) => {
      await act()
      await save(app)
      toasts.push(app.platform.ui.lastToast()!)
    }
    await step(async () => {})
    // A single blank passes the name check: the next toast is about the phone number, and the
    // blank is later sent unchanged.
    await step(() => app.user.type(form.name, ' '))
    await step(() => app.user.type('请输入手机号', '1380000'))
    await step(() => app.user.type('请输入手机号', '13800000009'))
    await step(() => pickArea(app, form.area))
    // Three characters ten times plus one make 31, just over the limit of 30.
    const long = '长安街'.repeat(10) + '1'
    await step(() => app.user.type(ADDR_PLACEHOLDER, long))
    expect(toasts).toEqual([form.name, '请输入手机号', '请输入正确手机号', form.areaMissing, '请输入详细地址', '请输入30字以内的详细地址'])
    expect(app.user.field(ADDR_PLACEHOLDER).value).toBe(long)
    expect(saves(app)).toEqual([])
    await app.user.type(ADDR_PLACEHOLDER, '长安街1号')
    await save(app)
    const body: Record<string, unknown> = { name: ' ', tel: '13800000009', areaId: expect.any(String), addr: '长安街1号', type: form.kind === 'pickup' ? 'ZT' : 'SH', busType: 'MEMBER' }
    // The pickup form sends no default flag, so the key is added to the expected body only for the
    // others.
    if (form.isDefault !== undefined) body.isDefault = form.isDefault
    expect(saves(app)).toEqual([body])
    expect(app.user.sees(form.added)).toBe(true)
    await app.arrivesAt(form.below)
    // the list below reads page 1 again
    expect(app.backend.sent('address/selAddrListPage')).toHaveLength(2)
  })

  it('saves an address in a city without districts (广东省/东莞市) with the city as its area', async () => {
    const { app } = await open(form)
    await app.user.type(form.name, '王五')
    await app.user.type('请输入手机号', '13800000009')
    // Choosing stops at the second level, since this city has no districts. The area check must
    // accept that, and the save must carry the id of the city itself.
    await app.user.tap(form.area)
    await app.user.tap('广东省')
    await app.user.tap('东莞市')
    await app.user.tap(app.pageEl().querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(app.user.sees('广东省/东莞市')).toBe(true)
    await app.user.type(ADDR_PLACEHOLDER, '莞城路1号')
    await save(app)
    expect(app.user.sees(form.areaMissing)).toBe(false)
    expect(saves(app)).toEqual([expect.objectContaining({ areaId: '4520', addr: '莞城路1号' })])
  })

  it('keeps only what a phone number may hold after every input', async () => {
    const { app } = await open(form)
    const kept = async (typed: string) => {
      await app.user.type('请输入手机号', typed)
      return app.user.field('请输入手机号').value
    }
    // The calls run from left to right on the same field. A number must start with 1, so '2'
    // leaves nothing; '13a8' loses its letter, and the 12 digits of '138000000019' are cut to 11.
    expect([await kept('2'), await kept('a'), await kept('1'), await kept('13a8'), await kept('138000000019')]).toEqual(['', '', '1', '138', '13800000001'])
  })

  it('edits a stored address: title, fields and area from the record; a save sends its id and tells the lists', async () => {
    const { app, changes } = await open(form, { id: 'AD5' })
    expect(app.runtime.top.value!.title).toBe(form.editTitle)
    expect(app.backend.sent('address/selAddrById').map((r) => r.body)).toEqual([{ id: 'AD5' }])
    expect(app.user.field(form.name).value).toBe('联系人5')
    expect(app.user.sees('北京市/北京市/东城区')).toBe(true)
    // Saved without touching a field, so the body shows what was taken over from the stored
    // record.
    await save(app)
    expect(saves(app)[0]).toMatchObject({ id: 'AD5', name: '联系人5', areaId: '110101', addr: '长安街5号' })
    expect(app.user.sees(form.edited)).toBe(true)
    // One notice goes out per successful save, which lets the lists know that their rows are out
    // of date.
    expect(changes).toEqual([{ optType: 'addOrUpdate' }])
    await app.arrivesAt(form.below)
  })

  it('a refused save toasts msg and keeps the form', async () => {
    const { app, changes } = await open(form, { id: 'AD5' })
    app.backend.reply('address/updAddrById', { code: '1', msg: '地址不存在' })
    await save(app)
    expect(app.user.sees('地址不存在')).toBe(true)
    expect(app.route()).toBe(form.route)
    expect(app.user.field(form.name).value).toBe('联系人5')
    // Nothing was stored, so the lists must not be told of a change.
    expect(changes).toEqual([])
  })

  it('deletes after "是否删除该地址？": "0" tells the lists and goes back; a refusal says why and stays', async () => {
    const { app, changes } = await open(form, { id: 'AD5' })
    // The first deletion is confirmed but refused by the back end, which must leave the form open
    // with its record.
    app.backend.reply('address/delAddrById', { code: '1', msg: '地址使用中' })
    await app.user.tap('删除地址')
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该地址？' })
    expect(app.user.sees('地址使用中')).toBe(true)
    expect(app.route()).toBe(form.route)
    expect(changes).toEqual([])
    app.backend.reply('address/delAddrById', { code: '0' })
    await app.user.tap('删除地址')
    expect(app.backend.sent('address/delAddrById').map((r) => r.body)).toEqual([{ id: 'AD5' }, { id: 'AD5' }])
    // Two requests were sent but only one notice, because the refused deletion tells the lists
    // nothing.
    expect(changes).toEqual([{ optType: 'addOrUpdate' }])
    await app.arrivesAt(form.below)
  })

  it('a stored address that cannot be read says so and reads again on a tap', async () => {
    const { app } = await open(form)
    // Takes down the page from `open`, whose back end answers the read. The fault has to be in
    // place before a page opens, so the test builds its own back end and opens the form again.
    app.unmount()
    const backend = createFakeBackend().fail('address/selAddrById', 'dropped').on('address/selAddrListPage', { code: '0', data: { list: [], isLastPage: true } })
    const again = await openPage(form.route, { backend, storage: SIGNED_IN, query: { id: 'AD5' }, below: [form.below] })
    expect(again.user.sees('网络异常，点击重试')).toBe(true)
    again.backend.restore('address/selAddrById')
    // This back end was never given a record. Lifting the fault alone would leave the second read
    // without the address.
    again.backend.on('address/selAddrById', { code: '0', data: address(5) })
    await again.user.tap('网络异常，点击重试')
    expect(again.user.field(form.name).value).toBe('联系人5')
  })
})

describe('the default switch', () => {
  // Leaves out the pickup form, which has no switch.
  it.each([FORMS[0], FORMS[2]])('on $route in edit mode is stored at once, without saving', async (form) => {
    const { app } = await open(form, { id: 'AD5' })
    await app.user.tap(app.pageEl().querySelector<HTMLElement>('.van-switch')!)
    // The stored record has 0, so the first tap sends 1 and the second goes back to 0. Each tap is
    // stored by its own request, and the address itself is not saved.
    expect(app.backend.sent('address/updDefaultAddr').map((r) => r.body)).toEqual([{ id: 'AD5', type: 'SH', isDefault: 1 }])
    await app.user.tap(app.pageEl().querySelector<HTMLElement>('.van-switch')!)
    expect(app.backend.sent('address/updDefaultAddr').at(-1)!.body).toEqual({ id: 'AD5', type: 'SH', isDefault: 0 })
    expect(saves(app)).toEqual([])
  })

  it('on a new address is only sent with the save; the pickup form has none', async () => {
    const { app } = await open(FORMS[2])
    await app.user.tap(app.pageEl().querySelector<HTMLElement>('.van-switch')!)
    // A new address has no id yet that such a request could name, so the switch must stay silent
    // until the save.
    expect(app.backend.sent('address/updDefaultAddr')).toEqual([])
    // Removes the order form before the pickup form opens, so the two pages are not mounted side
    // by side.
    app.unmount()
    const pickup = await open(FORMS[1])
    expect(pickup.app.pageEl().querySelector('.van-switch')).toBeNull()
  })
})
