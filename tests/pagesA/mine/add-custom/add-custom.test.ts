/*
 * Opens the customer form and checks its three uses: a new customer, one prefilled from a scanned
 * member (boId in the query) and an existing record (id in the query). Most cases go through
 * open(), which loads the area data, registers a successful answer for each endpoint and returns
 * helpers that fill the form step by step. Cases about a read that fails on opening build their
 * own back end, because the fault must be in place before the page asks. After a save or delete,
 * the route and the stack depth show how the form was left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadAreaTree } from '~/composables/use-area-picker'
import { FAULTS, createFakeBackend, openPage, pageForm, type Started } from '../../../harness'

import {
  OWNER,
  SIGNED_IN,
  TYPES,
  customer } from '../customer-fixtures'

let app: Started
// Runs after a failed test as well, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const route = 'pagesA/mine/add-custom/add-custom'
const LIST = 'pagesA/mine/custom-manage/custom-manage'

async function open(query: Record<string, string> = {}, below: string[] = [LIST]) {
  // Awaited before the page opens, so that the picker does not depend on a load still under way.
  await loadAreaTree()
  // The customer list needs an answer too, since saving and deleting lead back to that page and it
  // loads its rows when shown.
  const backend = createFakeBackend()
    .on('system/selItemListByDictId', { code: '0', data: TYPES })
    .on('customer/selStaffCustomerInfoByPage', { code: '0', data: { list: [], hasNextPage: false, isLastPage: true } })
    .on('customer/addStaffCustomerInfo', { code: '0', msg: 'ok' })
    .on('customer/updStaffCustomerInfo', { code: '0', msg: 'ok' })
    .on('customer/delStaffCustomerInfo', { code: '0', msg: 'ok' })
    .on('customer/selStaffCustomerInfoById', { code: '0', data: customer(7) })
    .on('member/selMemberById', {
      code: '0',
      data: { boId: 'MB9', realName: '李四', mobilePhone: '13700000009', userName: '老李', areaId: 2840, rank: 2, userType: 'GT', areaFullName: '河北省/张家口市/张北县' } })
  app = await openPage(route, { backend, storage: SIGNED_IN, query, below })
  const u = pageForm(app)
  const steps = {
    async pickType(name = '养殖场') {
      await u.tap(name)
    },
    // Confirms without moving the columns, which takes the first entry of each: 北京市/市辖区/东城区 with
    // area id 3.
    async pickArea() {
      await u.tap('请选择地区')
      await app.user.tap(app.pageEl().querySelector<HTMLElement>('.van-picker__confirm')!)
    },
    // Stars count from 1 and the list from 0, so rate(4) taps index 3.
    async rate(stars: number) {
      await app.user.tap(app.pageEl().querySelectorAll<HTMLElement>('[data-test-id="rank"] .van-rate__item')[stars - 1])
    },
    // Fills what the checks demand and leaves nickname and memo empty. The number can be replaced
    // to try other values.
    async fillAll(tel = '13900000001') {
      await steps.pickType()
      await u.type('请输入姓名或企业名称', '王五牧场')
      await u.type('请输入联系电话', tel)
      await steps.pickArea()
      await steps.rate(4)
    } }
  return { app, u, ...steps }
}

/**
 * Joins both save endpoints, so an empty result proves that neither an add nor an update went out.
 */
const saved = (app: Started) => [...app.backend.sent('customer/addStaffCustomerInfo'), ...app.backend.sent('customer/updStaffCustomerInfo')]

describe('saving a customer: the checks in order', () => {
  // upTo is the number of steps filled in, and the first check that fails decides the toast. With
  // upTo 3 the area is missing as well, yet a bad number is reported first: 23900000001 starts
  // with the wrong digit and 1390000000 is one digit short.
  it.each([
    { upTo: 0, toast: '请选择客户分类' },
    { upTo: 1, toast: '请输入姓名或企业名称', focus: '请输入姓名或企业名称' },
    { upTo: 2, toast: '请输入联系电话', focus: '请输入联系电话' },
    { upTo: 3, tel: '23900000001', toast: '请输入正确手机号', focus: '请输入联系电话' },
    { upTo: 3, tel: '1390000000', toast: '请输入正确手机号', focus: '请输入联系电话' },
    { upTo: 3, toast: '请选择地区' },
    { upTo: 4, toast: '请选择客户星级' },
    // the owner's own number passes the format check and is then refused
    { upTo: 5, tel: OWNER.loginName, toast: '自己不能添加自己为客户', focus: '请输入联系电话' },
  ])('filled up to step $upTo (tel $tel): "$toast"', async ({ upTo, tel = '13900000001', toast, focus }) => {
    const { app, u, pickType, pickArea, rate } = await open({ isGoBack: '1' })
    // Kept as functions so that nothing is filled in until the loop below runs the first upTo of
    // them, one after another.
    const steps = [
      () => pickType(),
      () => u.type('请输入姓名或企业名称', '王五牧场'),
      () => u.type('请输入联系电话', tel),
      () => pickArea(),
      () => rate(3),
    ]
    for (const step of steps.slice(0, Math.min(upTo, 5))) await step()
    ;(document.activeElement as HTMLElement | null)?.blur()
    // Focus was dropped just before this tap, so whichever field holds it afterwards got it from
    // the failed check and not from the typing.
    await u.tapButton('确定')
    expect(app.platform.ui.toasts).toEqual([toast])
    // With nothing focused the active element is the body, which has no placeholder, so rows
    // without a focus value compare undefined with undefined.
    expect((document.activeElement as HTMLInputElement | null)?.placeholder).toBe(focus)
    expect(saved(app)).toHaveLength(0)
  })
})

describe('saving a new customer', () => {
  it('sends the form in order with an empty id, says "操作成功" and goes back', async () => {
    const { app, u, fillAll } = await open({ isGoBack: '1' })
    await fillAll()
    const memo = app.pageEl().querySelector<HTMLTextAreaElement>('textarea[placeholder="在这里输入备注信息，可不填"]')!
    memo.value = '老客户'
    // Setting value from a script fires no event, so the input event is sent by hand for the page
    // to notice the text.
    memo.dispatchEvent(new Event('input'))
    await app.settle()
    await u.tapButton('确定')
    const [sent] = app.backend.sent('customer/addStaffCustomerInfo')
    // toEqual below ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(sent.body)).toEqual(['id', 'custType', 'custName', 'tel', 'userName', 'areaId', 'rank', 'custState', 'custUserType', 'memo', 'areaFullName', 'areaName'])
    expect(sent.body).toEqual({
      id: '',
      custType: 'FARM',
      custName: '王五牧场',
      tel: '13900000001',
      userName: '',
      areaId: 3,
      rank: 4,
      custState: 'TG',
      custUserType: 'GR',
      memo: '老客户',
      areaFullName: '北京市/市辖区/东城区',
      areaName: '东城区' })
    expect(app.platform.ui.toasts).toEqual(['操作成功'])
    expect(app.route()).toBe(LIST)
  })

  // Both rows land on the same list, and only the depth tells them apart: going back leaves home
  // and the list, a relaunch leaves the list alone. "0" still goes back because the presence of
  // the key counts, not its value.
  it.each([
    { name: 'isGoBack 0 counts as present', query: { isGoBack: '0' }, lands: LIST, stack: 2 },
    { name: 'no isGoBack relaunches on the list', query: {} as Record<string, string>, lands: LIST, stack: 1 },
  ])('$name', async ({ query, lands, stack }) => {
    const { app, u, fillAll } = await open(query)
    await fillAll()
    await u.tapButton('确定')
    expect(app.route()).toBe(lands)
    expect(app.runtime.getCurrentPages()).toHaveLength(stack)
  })

  it('stays with "该客户已被添加" when the customer is in the book already', async () => {
    const { app, u, fillAll } = await open({ isGoBack: '1' })
    // This code has a text of its own, so the msg of the reply is not shown; the next case shows
    // that other codes pass their msg through.
    app.backend.reply('customer/addStaffCustomerInfo', { code: '001902', msg: '重复' })
    await fillAll()
    await u.tapButton('确定')
    expect(app.platform.ui.toasts).toEqual(['该客户已被添加'])
    expect(app.route()).toBe(route)
  })

  it('says any other refusal and keeps the values', async () => {
    const { app, u, fillAll } = await open({ isGoBack: '1' })
    app.backend.reply('customer/addStaffCustomerInfo', { code: '1', msg: '服务异常' })
    await fillAll()
    await u.tapButton('确定')
    expect(app.platform.ui.toasts).toEqual(['服务异常'])
    expect(u.field('请输入姓名或企业名称').value).toBe('王五牧场')
    expect(app.route()).toBe(route)
  })

  it('shows the time the page was made as the add time', async () => {
    // Only Date is replaced, so timers keep running and the page can settle. Month 0 is January,
    // hence "2024-01" in the expected text.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5))
    const { u } = await open()
    expect(u.find('2024-01-02 03:04:05')).toBeTruthy()
  })
})

describe('taking on a scanned member', () => {
  it('fills the form from the member and sends its area id without area names', async () => {
    const { app, u } = await open({ isGoBack: '1', boId: 'MB9' })
    expect(app.backend.sent('member/selMemberById')[0].body).toEqual({ boId: 'MB9' })
    expect(u.field('请输入姓名或企业名称').value).toBe('李四')
    expect(u.find('河北省/张家口市/张北县')).toBeTruthy()
    // The member record brings no customer type, so the user still has to choose one before the
    // save goes through.
    await u.tap('牛经纪')
    await u.tapButton('确定')
    // The full area name is visible on the page, yet both name fields go out empty and only the id
    // 2840 identifies the area. custUserType is taken over from the member's userType.
    expect(app.backend.sent('customer/addStaffCustomerInfo')[0].body).toMatchObject({
      custName: '李四', tel: '13700000009', userName: '老李', areaId: 2840, rank: 2, custUserType: 'GT', areaFullName: '', areaName: '', custType: 'DEALER' })
  })
})

describe('editing a customer', () => {
  it('reads the record, titles the page "编辑客户" and saves with its id', async () => {
    const { app, u } = await open({ isGoBack: '1', id: 'C7' })
    expect(app.backend.sent('customer/selStaffCustomerInfoById')[0].body).toEqual({ id: 'C7' })
    expect(app.runtime.top.value?.title).toBe('编辑客户')
    expect(u.find('2024-03-05 08:09:10')).toBeTruthy()
    // The chip that is already on shows that the record's type was matched with the dictionary
    // entries.
    expect(app.pageEl().querySelector('.add-custom__chip--on')?.textContent).toBe('养殖场')
    await u.type('请输入昵称', '新昵称')
    await u.tapButton('确定')
    expect(app.backend.sent('customer/addStaffCustomerInfo')).toHaveLength(0)
    // Only the nickname was typed; the other values come from the record and must survive the save
    // unchanged.
    expect(app.backend.sent('customer/updStaffCustomerInfo')[0].body).toMatchObject({ id: 'C7', userName: '新昵称', custName: '客户7', rank: 3 })
  })

  it('deletes after the modal, says "删除成功" and goes back 300 ms later', async () => {
    const { app, u } = await open({ id: 'C7' })
    // Faked after opening, so the page loads on real timers, and before the tap, because the
    // delayed step back is scheduled from there. No answer is queued for the modal, which then
    // counts as confirmed.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await u.tap('删除客户')
    expect(app.platform.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要删除吗？' })
    expect(app.backend.sent('customer/delStaffCustomerInfo')[0].body).toEqual({ id: 'C7' })
    expect(app.platform.ui.toasts).toEqual(['删除成功'])
    // The toast is out but the form is still open; only the 300 ms step below moves the page.
    expect(app.route()).toBe(route)
    vi.advanceTimersByTime(300)
    await app.settle()
    expect(app.route()).toBe(LIST)
  })

  it('deletes nothing when the modal is cancelled', async () => {
    const { app, u } = await open({ id: 'C7' })
    // The answer has to be queued before the tap that opens the modal.
    app.platform.ui.modalAnswers.push(false)
    await u.tap('删除客户')
    expect(app.backend.sent('customer/delStaffCustomerInfo')).toHaveLength(0)
  })

  // The two ids swap sides: MB1 is the buyer under "我买的" and the seller under "我卖的", with the
  // customer's member id MB107 opposite.
  it.each([
    { tap: '我买的', route: 'pagesA/order/list', query: { buyerBoId: 'MB1', sellerBoId: 'MB107' } },
    { tap: '我卖的', route: 'pagesA/order/sellerlist', query: { sellerBoId: 'MB1', buyerBoId: 'MB107' } },
  ])('"$tap" opens the order list filtered by both members', async ({ tap, route: to, query }) => {
    const { app, u } = await open({ id: 'C7' })
    await u.tap(tap)
    expect(app.route()).toBe(to)
    expect(app.query()).toEqual(query)
  })

  // a customer without a member id would otherwise open an unfiltered order list
  it.each(['我买的', '我卖的'])('"%s" for a customer who is no member tells so and opens nothing', async (tap) => {
    const { app, u } = await open({ id: 'C7' })
    app.backend.reply('customer/selStaffCustomerInfoById', { code: '0', data: customer(7, { custBoId: '' }) })
    // open() has already read the record with a member id, so the page is opened afresh to pick up
    // the changed reply.
    await app.runtime.redirectTo(`/${route}?id=C7`)
    await app.settle()
    await u.tap(tap)
    expect(app.platform.ui.toasts).toEqual(['该客户不是平台会员，暂无订单'])
    expect(app.route()).toBe(route)
  })

  // Without an id in the query there is no record that could be deleted or have orders.
  it('has no delete and no order buttons for a new customer', async () => {
    const { app } = await open()
    expect(app.pageEl().textContent).not.toContain('删除客户')
    expect(app.pageEl().textContent).not.toContain('我买的')
  })
})

describe('a read the form needs fails', () => {
  it.each(FAULTS)('$mode of the type dictionary: says "$says" where the chips go, and a tap asks again', async ({ fault, says }) => {
    await loadAreaTree()
    // Only the dictionary gets a registered outcome here, because nothing else is needed to see
    // the message in place of the chips.
    const backend = createFakeBackend().fail('system/selItemListByDictId', fault)
    app = await openPage(route, { backend, storage: SIGNED_IN, below: [LIST] })
    expect(app.pageEl().textContent).toContain(`${says}，点击重试`)
    await app.user.tap(`${says}，点击重试`)
    expect(backend.sent('system/selItemListByDictId')).toHaveLength(2)
    // The message stands in the form itself, so it must not appear a second time as a toast.
    expect(app.platform.ui.toasts).toEqual([])
  })

  it('brings the chips on a retry that is answered, so the form can be sent', async () => {
    const { app, u, fillAll } = await open()
    app.backend.fail('system/selItemListByDictId', { msg: '请先登录' })
    // The first opening had its chips, so the page is replaced by a new one that meets the fault
    // while loading.
    await app.runtime.redirectTo(`/${route}`)
    await app.settle()
    expect(app.pageEl().textContent).not.toContain('养殖场')
    app.backend.restore('system/selItemListByDictId')
    await u.tap('请先登录，点击重试')
    await fillAll()
    await u.tapButton('确定')
    expect(app.backend.sent('customer/addStaffCustomerInfo')).toHaveLength(1)
  })

  // The id is known from the query, but without its record the form would save blanks over the
  // customer, so "确定" is covered and the delete tap does not even open the modal.
  it.each(FAULTS)('$mode of the record to edit: says "$says", covers "确定" and deletes nothing', async ({ fault, says }) => {
    await loadAreaTree()
    const backend = createFakeBackend().on('system/selItemListByDictId', { code: '0', data: TYPES }).fail('customer/selStaffCustomerInfoById', fault)
    app = await openPage(route, { backend, storage: SIGNED_IN, query: { isGoBack: '1', id: 'C7' }, below: [LIST] })
    const u = pageForm(app)
    expect(app.pageEl().textContent).toContain(`${says}，点击重试`)
    expect(u.isCovered('确定')).toBe(true)
    await u.tap('删除客户')
    expect(app.platform.ui.modals).toHaveLength(0)
    expect(backend.sent('customer/delStaffCustomerInfo')).toHaveLength(0)
  })

  it('a "0" reply without the record counts as a failure', async () => {
    await loadAreaTree()
    // Code "0" with no data: judging by the code alone would show an empty form as if it were the
    // record.
    const backend = createFakeBackend().on('system/selItemListByDictId', { code: '0', data: TYPES }).on('customer/selStaffCustomerInfoById', { code: '0' })
    app = await openPage(route, { backend, storage: SIGNED_IN, query: { isGoBack: '1', id: 'C7' }, below: [LIST] })
    expect(app.pageEl().textContent).toContain('暂未获取到数据，点击重试')
    backend.reply('customer/selStaffCustomerInfoById', { code: '0', data: customer(7) })
    const u = pageForm(app)
    await u.tap('暂未获取到数据，点击重试')
    expect(u.field('请输入姓名或企业名称').value).toBe('客户7')
    // The retry fills the form and uncovers the button in the same open page, with no need to
    // reopen it.
    expect(u.isCovered('确定')).toBe(false)
  })
})
