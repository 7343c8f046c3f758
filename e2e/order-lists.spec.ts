/*
 * Tests the buyer's and the seller's order lists. The first test places and ships an order through
 * back-end calls, then confirms its receipt in the browser and follows it to the next tab. The
 * second puts faults in front of the list request, checks the text shown for each, and retries
 * with the fault switched off; at the end it delays a reply to see the loading line. Both begin by
 * signing in through the SMS form, and both use locators that are resolved anew after each change
 * of tab or page.
 */
import type { Page, Route } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, onRoute, openApp, screenshot, signInBySms } from './browser'
import { member } from './fixtures/member'
import { answerPreflight, answerRaw } from './fixtures/back-end'

afterAll(closeBrowser)

const BUYER_PHONE = '13800000001'
const SELLER_PHONE = '13800000101'
const LIST = 'pagesA/order/list'

/** An offline order of the buyer that its seller has shipped: in force, awaiting receipt. */
async function shippedOrder(): Promise<string> {
  // Two members are needed, since the buyer places the order and the seller ships it.
  const buyer = await member(BUYER_PHONE)
  const seller = await member(SELLER_PHONE)
  const goods = (await buyer.send('goods/selGoodsByIdV2', { id: 'GD000025' })).data
  const spec = goods.goodsSpecResFormList[0]
  // The submit data is asked for first because the order is built from it: ids, quantity, delivery
  // choices and addresses are taken from the reply. One item goes in, so the first group and its
  // first line are used.
  const [group] = (await buyer.send('order/orderSubmitData', {
    orderCartResFormList: [{ goodsId: goods.id, goodsSpecId: spec.id, sellerBoId: goods.sellerBoId, shopId: goods.shopInfoResForm.id, quantity: 1 }],
  })).data
  const line = group.orderGoodsData[0]
  // PS is taken when the goods offer it, otherwise ZT. The choice also decides the address below:
  // `addrId` of the group for ZT, `memberAddrId` for PS.
  const logistics = line.logistics.includes('PS') ? 'PS' : 'ZT'
  const placed = await buyer.send('order/orderSubmit', {
    orderCartData: [{
      isFrom: 'MOB', memo: '', buyerBoId: String(group.boId), logistics, payment: 'XX', shopId: String(group.shopId), sellerBoId: String(group.sellerBoId),
      orderSubmit: [{ goodsId: line.goodsId, goodsNum: line.quantity, goodsSpecId: line.goodsSpecId }],
      addrId: logistics === 'ZT' ? group.addrId : group.memberAddrId,
    }],
    isZero: 0,
  })
  // Checked here so that a refused order stops with the back end's message, not later with a
  // missing id.
  expect(placed.code, placed.msg).toBe('0')
  // The reply lists the ids of the orders made; one was submitted, so the first is the one. It is
  // turned into a string to fit the row's attribute.
  const id = String(placed.data[0])
  const sent = await seller.send('order/orderDelivery', { orderId: id, logisticsType: 'ZC', logisticsCompanyName: '顺达物流', logisticsNum: null, licensePlate: null, carrierContact: null, logisticsCompanyTel: null, remark: null })
  expect(sent.code, sent.msg).toBe('0')
  return id
}

async function signIn(page: Page) {
  const form = onRoute(page, 'pagesA/login/notelogin')
  await signInBySms(form, BUYER_PHONE)
  // Submitting the form returns before the sign-in is complete, so this waits for the flag the app
  // stores. Going on earlier could open the next page as a guest.
  await page.waitForFunction(() => localStorage.getItem('isLogin') === 'true', undefined, { timeout: 10_000 })
}

it('the buyer confirms receipt of a shipped order from the list and lands on "待评价" with it there', async () => {
  const id = await shippedOrder()
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signIn(page)
  await expect.poll(() => hashRoute(page)).not.toMatch(/^pagesA\/login/)

  // from the "我的" tab's order block, as the buyer reaches it
  await page.goto(`${page.url().split('#')[0]}#/pages/mine/index/index`)
  const mine = onRoute(page, 'pages/mine/index/index')
  await mine.getByText('待收货', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe(`${LIST}?active=dsh`)
  const list = onRoute(page, LIST)
  // Tied to the order id and not to a tab, so the same locator finds the order again after the
  // list has switched tabs.
  const row = list.locator(`.order-row[data-order-id="${id}"]`)
  await expect.poll(() => row.count(), { timeout: 10_000 }).toBe(1)
  await expect.poll(() => row.locator('.order-row__status').innerText()).toBe('卖家已发货')
  await expect.poll(() => list.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('待收货')
  await screenshot(page, 'order-list-shipped')

  await row.getByRole('button', { name: '确认收货' }).click()
  await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('确定要确认收货吗？')
  // The wait is set up before the confirming click, so a quick reply cannot be missed. It is
  // awaited afterwards, and the code in its body is read, because a refusal can also arrive as a
  // successful HTTP reply.
  const received = page.waitForResponse((res) => res.url().endsWith('/order/confirmReceipt/1.0'))
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  expect((await (await received).json()).code).toBe('0')
  await expect.poll(() => page.locator('.van-toast:visible').innerText()).toContain('确认收货成功')

  // The list changes tab by itself after the receipt; nothing is clicked between the dialog and
  // this check.
  await expect.poll(() => list.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('待评价')
  await expect.poll(() => row.count(), { timeout: 10_000 }).toBe(1)
  await expect.poll(() => row.locator('.order-row__status').innerText()).toBe('交易成功')
  // Compares the whole list, so an extra button, a missing one or a changed order fails.
  expect(await row.locator('.order-row__button').allInnerTexts()).toEqual(['查看订单', '评价'])
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
  await screenshot(page, 'order-list-received')
  await page.context().close()
})

/**
 * `says` holds only the reason; the list adds "，点击重试" itself, so the refusal is expected as
 * 服务繁忙，点击重试.
 */
const FAULTS: { name: string; says: string; answer: (route: Route) => Promise<unknown> }[] = [
  { name: 'abort', says: '网络异常', answer: (route) => route.abort() },
  { name: 'http500', says: '网络异常', answer: (route) => answerRaw(route, 'oops', 500, 'text/plain') },
  { name: 'refusal', says: '服务繁忙', answer: (route) => answerRaw(route, JSON.stringify({ code: '1', msg: '服务繁忙' })) },
  { name: 'malformed', says: '网络异常', answer: (route) => answerRaw(route, '{"code":') },
]

/** The list shows its rows, or that it has none (the demo buyer sells nothing). */
const loaded = async (list: ReturnType<typeof onRoute>) =>
  (await list.locator('.order-row').count()) > 0 || (await list.getByText('暂无数据', { exact: true }).count()) > 0

it('both lists say why a page failed, leave no indicator up and load on a retry; a slow page shows its loading line', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signIn(page)
  await expect.poll(() => hashRoute(page)).not.toMatch(/^pagesA\/login/)
  // The address without its hash. Only the part behind # changes below, so the app stays loaded
  // and signed in.
  const base = page.url().split('#')[0]
  for (const route of [LIST, 'pagesA/order/sellerlist']) {
    // each address opens the list afresh above the one before: the top one is the last
    const list = onRoute(page, route).last()
    for (const fault of FAULTS) {
      // The handler reads this flag at each request, so turning it off lets the retry through
      // without removing the route.
      let failing = true
      const path = '**/orderDm/selOrderListByPage/manage'
      await page.route(path, async (r) => {
        if (await answerPreflight(r)) return
        if (failing) await fault.answer(r)
        else await r.continue()
      })
      // The fault's name makes each address different from the one before, so the list is opened
      // again for every fault, not left as it was.
      await page.goto(`${base}#/${route}?sellerBoId=&buyerBoId=&fault=${fault.name}`)
      await expect.poll(() => list.locator('.load-more').innerText(), { timeout: 10_000 }).toBe(`${fault.says}，点击重试`)
      await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
      await screenshot(page, `${route.split('/').pop()}-${fault.name}`)
      // Must come before the click, or the retry would meet the same fault.
      failing = false
      await list.locator('.load-more').click()
      await expect.poll(() => loaded(list), { timeout: 10_000 }).toBe(true)
      await page.unroute(path)
    }
    await page.route('**/orderDm/selOrderListByPage/manage', async (r) => {
      // Only the real request is held back; a preflight passes at once, so the delay is not
      // doubled.
      if (r.request().method() !== 'OPTIONS') await new Promise((resolve) => setTimeout(resolve, 1500))
      await r.continue()
    })
    await page.goto(`${base}#/${route}?slow=1`)
    // This line is there only while the reply is held, so the 1.5 seconds give the poll time to
    // see it.
    await expect.poll(() => list.locator('.load-more').innerText(), { timeout: 10_000 }).toBe('加载中...')
    await screenshot(page, `${route.split('/').pop()}-slow`)
    // Waits for the late reply to arrive before the route is removed and the next list begins.
    await expect.poll(() => loaded(list), { timeout: 10_000 }).toBe(true)
    await page.unroute('**/orderDm/selOrderListByPage/manage')
  }
  await page.context().close()
})
