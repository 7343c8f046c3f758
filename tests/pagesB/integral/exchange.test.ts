/*
 * Runs the exchange order page and the exchange record list against a fake backend. An order opens
 * from a JSON hand-off in the goodsInfo query, takes its delivery address from the default address
 * request or from a chooseShAddrListener event, and ends in an exchange request. Several order
 * tests check the request bodies, since these show which address and amount the page settled on.
 * The record tests follow a two-page list to its end, read the status pills and cover the empty
 * list.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, MEMBERS, mountPage, reachBottom, signedIn } from '../../harness'

/**
 * The name carries &, # and %, which have a meaning of their own in a URL, so it shows unchanged
 * only if the hand-off survives the query. The total is num × points: 3 × 200 = 600.
 */
const handOff = { id: 'JF1', name: '牛肉&礼盒#1·100%', num: 3, points: 200, image: 'http://files.test/p.png' }
const defaultAddr = { id: 'A1', areaId: '150105', areaFullName: '内蒙古自治区呼和浩特市赛罕区', addr: '牧场路10号' }
const picked = { id: 'A2', areaId: '150102', areaFullName: '内蒙古自治区呼和浩特市新城区', addr: '兴农街3号' }

function backend() {
  return createFakeBackend()
    .on('address/selDefaultAddr', { code: '0', data: defaultAddr })
    .on('point/addExchangeRecord', { code: '0', data: null })
}

const openOrder = (b = backend(), goodsInfo = JSON.stringify(handOff)) =>
  mountPage('pagesB/integral/suborder', { backend: b, storage: signedIn(MEMBERS.GR), query: { goodsInfo } })

describe('the exchange order', () => {
  it('shows the total and sends one exchange for two quick taps, then reaches the result', async () => {
    const b = backend()
    const app = await openOrder(b)
    expect(app.user.sees(`积分商品：${handOff.name}`)).toBe(true)
    expect(app.pageEl().querySelector('[data-test-id="goods-total"]')?.textContent).toBe('600')
    expect(app.pageEl().querySelector('[data-test-id="pay-total"]')?.textContent).toBe('600')
    expect(app.user.sees('内蒙古自治区呼和浩特市赛罕区牧场路10号')).toBe(true)
    await app.user.type('建议留言前先和商家沟通', '周末送货')
    // Holding the reply keeps the first exchange pending while the second tap lands; without it
    // the first could finish early and the double tap would go untested.
    const release = b.hold('point/addExchangeRecord')
    await app.user.tap('去兑换')
    await app.user.tap('去兑换')
    release()
    await app.arrivesAt('pagesB/result/index')
    expect(b.sent('point/addExchangeRecord').map((r) => r.body)).toEqual([{ applyNum: 3, remark: '周末送货', goodsId: 'JF1', addrId: 'A1' }])
    expect(app.query()).toMatchObject({ type: 'cg', switchTab: 'integralShop' })
    expect(app.user.sees('兑换成功')).toBe(true)
    expect(app.runtime.top.value?.title).toBe('积分商品兑换')
  })

  it.each([
    { name: 'the default address answers first', defaultFirst: true },
    { name: 'the picked address comes first', defaultFirst: false },
  ])('a picked address wins when $name', async ({ defaultFirst }) => {
    const b = backend()
    // The held default address lets each case fix the order: released before the pick, or after
    // it, when the late reply must not replace the address already picked.
    const release = b.hold('address/selDefaultAddr')
    const app = await openOrder(b)
    if (defaultFirst) {
      release()
      await app.settle()
    }
    app.runtime.events.$emit('chooseShAddrListener', { content: JSON.stringify(picked) })
    // An event with empty content must leave the earlier pick in place.
    app.runtime.events.$emit('chooseShAddrListener', { content: '' })
    if (!defaultFirst) release()
    await app.settle()
    expect(app.user.sees('内蒙古自治区呼和浩特市新城区兴农街3号')).toBe(true)
    await app.user.tap('去兑换')
    expect(b.sent('point/addExchangeRecord')[0]?.body).toMatchObject({ addrId: 'A2' })
  })

  it('without a default address sends an empty addrId and shows the refusal', async () => {
    const b = backend().reply('address/selDefaultAddr', { code: '0', data: null })
    b.fail('point/addExchangeRecord', { msg: '请选择配送地址' })
    const app = await openOrder(b)
    await app.user.tap('去兑换')
    expect(b.sent('point/addExchangeRecord')[0]?.body).toMatchObject({ addrId: '' })
    expect(app.user.sees('请选择配送地址')).toBe(true)
    expect(app.route()).toBe('pagesB/integral/suborder')
    await app.user.tap('配送地址')
    await app.arrivesAt('pagesA/order/sitelist')
  })

  // Cut-off JSON, an empty string and a num that is no number count as the same failure. The page
  // then stops before asking for an address.
  it.each(['{"id":', '', '{"id":"JF1","num":"x","points":2}'])('an unreadable hand-off %j says so and offers no exchange', async (goodsInfo) => {
    const b = backend()
    const app = await openOrder(b, goodsInfo)
    expect(app.user.sees('商品信息有误，请返回重新选择')).toBe(true)
    expect(app.user.sees('去兑换')).toBe(false)
    expect(b.sent('address/selDefaultAddr')).toHaveLength(0)
  })

  it('the message stops at 50 characters', async () => {
    const app = await openOrder()
    expect(app.user.field('建议留言前先和商家沟通').getAttribute('maxlength')).toBe('50')
  })
})

describe('the exchange records', () => {
  const row = (i: number, status = 'SUCCESS') => ({ id: `E${i}`, goodsName: `礼品${i}`, applyNum: 1, goodsPoint: 80, totalPoint: 80, status, statusCn: status === 'FAIL' ? '兑换失败' : '兑换成功' })

  it('asks with statusNot "CS" on every page, fades failed pills, and pages to the end', async () => {
    // Page 1 returns E0 to E9 with E1 failed, page 2 returns E10 alone and ends the list, so 10 +
    // 1 = 11 rows stand after two scrolls and only two requests go out.
    const b = createFakeBackend().on('point/selExchangeRecordPage', ({ pageNum }: { pageNum: number }) => ({
      code: '0',
      data: { list: pageNum === 1 ? Array.from({ length: 10 }, (_, i) => row(i, i === 1 ? 'FAIL' : 'SUCCESS')) : [row(10)], hasNextPage: pageNum === 1 },
    }))
    const app = await mountPage('pagesB/integral/conversionRecord', { backend: b, storage: signedIn(MEMBERS.GR) })
    const pills = app.pageEl().querySelectorAll('.exchanges__pill')
    expect(pills[1]?.classList.contains('exchanges__pill--failed')).toBe(true)
    expect(pills[0]?.classList.contains('exchanges__pill--failed')).toBe(false)
    await reachBottom(app)
    await reachBottom(app)
    expect(app.pageEl().querySelectorAll('[data-test-id="exchange-row"]')).toHaveLength(11)
    const sent = b.sent('point/selExchangeRecordPage')
    expect(sent.map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, statusNot: 'CS' }, { pageNum: 2, pageSize: 10, statusNot: 'CS' }])
    expect(sent[0]?.url.startsWith('https://api.')).toBe(false)
  })

  it('no records says "暂无数据"', async () => {
    const b = createFakeBackend().on('point/selExchangeRecordPage', { code: '0', data: { list: [], hasNextPage: false } })
    const app = await mountPage('pagesB/integral/conversionRecord', { backend: b, storage: signedIn(MEMBERS.GR) })
    expect(app.user.sees('暂无数据')).toBe(true)
  })
})
