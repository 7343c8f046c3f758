// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { proxyCartLine, proxyGoodsQuery, proxyGoodsRow } from '~/domain/orders/proxy-order'
import { dispatchAs, useBackend } from './member-client'

/**
 * Follows a seller who orders on behalf of a customer: find the customer, find own goods in stock,
 * confirm, submit, and read the order back as the buyer. Each step feeds the next, as the goods
 * row makes the cart line and the confirmed group supplies the shop, address and logistics of the
 * order. The second test varies customer and goods to see which confirmations are refused.
 */
const backend = useBackend()

/**
 * Takes the member per call, so one test can act as the seller and later as the buyer.
 */
const as = (boId: string) => dispatchAs(backend, boId)
const SELLER = 'MB000101'

describe('proxy orders on the dev back end', () => {
  it('the seller finds its customers and its goods in stock, confirms one and places it for the customer', async () => {
    const seller = as(SELLER)
    const customers = await seller('customer/selStaffCustomerInfoByPage', { custState: 'TG', nameLike: '张', pageNum: 1, pageSize: 10 })
    expect(customers.list.map((c: any) => [c.custName, c.memberTagResForm?.tags])).toEqual([['张三', '养殖场']])
    const page = await seller('search/goodsListV4', { isPage: 1, pageNum: 1, pageSize: 10, jestClientReqFormList: proxyGoodsQuery(SELLER) })
    expect(page.list.length).toBeGreaterThan(0)
    // Both conditions are left to proxyGoodsQuery; the test itself filters nothing before checking
    // them.
    expect(page.list.every((g: any) => g.sellerBoId === SELLER && g.goodsSpecResFormList[0].currStock >= 1)).toBe(true)
    const rows = page.list.map(proxyGoodsRow)
    // two head are ordered below
    const row = rows.find((r: { currStock: number }) => r.currStock >= 2)!
    expect(row.shopId).toBe('SH000001')
    // The cart line travels as JSON text, and the answer is a list of groups, of which the first
    // is used.
    const [group] = (await seller('order/orderSubmitData', { orderCartResFormList: JSON.stringify(proxyCartLine(row)), buyerBoId: 'MB000001' }))
    expect(group).toMatchObject({ sellerBoId: SELLER, boId: 'MB000001', memberAddrId: 'AD000001', orderGoodsData: [{ goodsId: row.goodsId, valuationMode: expect.any(String) }] })
    const line = group.orderGoodsData[0]
    // The choice also decides the address below: PS takes the group's memberAddrId, ZT its addrId.
    const logistics = String(line.logistics).includes('PS') ? 'PS' : 'ZT'
    // extra is spread last, so a call can replace any field of the order, as the oversized
    // deduction does.
    const submit = (extra: object = {}) => seller('order/orderSubmit', {
      buyerBoId: 'MB000001',
      orderCartResFormList: [{
        isFrom: 'MOB', memo: '', buyerBoId: 'MB000001', logistics, payment: 'ZX', shopId: group.shopId, sellerBoId: SELLER,
        orderSubmit: [{ goodsId: line.goodsId, goodsNum: '2', finalNum: '2', goodsSpecId: line.goodsSpecId }], ignoreMoney: '0.3', deductionMoney: '0.5',
        addrId: logistics === 'PS' ? group.memberAddrId : group.addrId, ...extra,
      }],
      isZero: 0,
    })
    // A deduction far above the price would push the total below zero, so this submit is refused
    // and the next one sends the normal amounts.
    expect((await submit({ deductionMoney: '99999999' })).msg).toBe('订单金额不能小于0')
    const placed = await submit()
    // The reply's msg is passed along so that a failure shows why the order was refused.
    expect(placed.code, placed.msg).toBe('0')
    const order = await as('MB000001')('order/selBuyerOrderDetailById', { id: placed.data[0] })
    // Amounts come back with two decimals: "0.5" was sent and "0.50" is stored.
    expect(order).toMatchObject({ sellerBoId: SELLER, deductionMoney: '0.50', ignoreMoney: '0.30', type: 'INIT' })
  })

  it('refuses a customer who is no member, and goods not the member\'s', async () => {
    const seller = as(SELLER)
    // the action answers data alone: a refusal comes as none
    expect(await seller('order/orderSubmitData', { orderCartResFormList: JSON.stringify([{ goodsId: 'GD000001', goodsSpecId: 'SPGD000001', quantity: 1 }]), buyerBoId: 'MB000003' })).toBeNull()
    expect(await seller('order/orderSubmitData', { orderCartResFormList: JSON.stringify([{ goodsId: 'GD000002', goodsSpecId: 'SPGD000002', quantity: 1 }]), buyerBoId: 'MB000001' })).toBeNull()
    // The accepted pair: it differs from the first call only in the customer and from the second
    // only in the goods, so each refusal above has a single cause.
    expect(await seller('order/orderSubmitData', { orderCartResFormList: JSON.stringify([{ goodsId: 'GD000001', goodsSpecId: 'SPGD000001', quantity: 1 }]), buyerBoId: 'MB000001' })).not.toBeNull()
  })
})
