// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { homeFeedQuery } from '~/domain/market/goods-search-query'
import { memberClient, memberStore, useBackend } from './member-client'

// a back end of its own: the orders placed here stay out of the seeded lists other tests read
const backend = useBackend()

const CODE = '123456'

describe('a new member on a fresh back end', () => {
  it('orders each of the home tab\'s first cards and is given its payment id', async () => {
    const phone = '13700009999'
    const visitor = await memberClient(backend)
    // An action name absent from `backend.actions` throws a TypeError at `.path`, so a mistyped
    // name stops the test before anything is sent.
    const post = (action: string, body: object) => visitor.post<any>(backend.actions.find((a) => a.action === action)!.path, body)
    expect((await post('member/registerMember', { busType: 'REGISTER', loginName: phone, identifyingCode: CODE, userType: 'GR' })).code).toBe('0')
    const { boId } = (await post('app/login', { loginName: phone, identifyingCode: CODE, type: 'MSGLOGIN' })).data!
    const member = memberStore(backend, boId)
    // the address a buyer adds on the order page, for the cards that deliver only
    expect((await member.dispatch('address/addAddr', { name: '新用户', tel: phone, areaId: 2840, addr: '草原路1号', type: 'SH', busType: 'MEMBER', isDefault: 1 })).code).toBe('0')
    // The length check below keeps the loop from passing over an empty or short list without
    // placing the four orders.
    const cards = (await member.dispatch('search/goodsListV4', homeFeedQuery(1))).list.slice(0, 4)
    expect(cards).toHaveLength(4)
    for (const card of cards) {
      const spec = card.goodsSpecResFormList[0]
      // One cart line is sent per card, so the first group of the reply is the whole order; its
      // shop, seller and address ids feed the submit call.
      const [group] = await member.dispatch('order/orderSubmitData', {
        orderCartResFormList: [{ goodsId: card.id, goodsSpecId: spec.id, sellerBoId: card.sellerBoId, shopId: card.shopInfoResForm.id, quantity: 1 }],
      })
      // The address follows this choice: 'ZT' orders take `group.addrId`, 'PS' orders take
      // `group.memberAddrId`. The second comes from the member's own addresses, which is why one
      // is added before the loop.
      const logistics = group.orderGoodsData[0].logistics.includes('ZT') ? 'ZT' : 'PS'
      const placed = await member.dispatch('order/orderSubmit', {
        orderCartData: [{
          isFrom: 'MOB', memo: '', buyerBoId: boId, logistics, payment: 'ZX', shopId: group.shopId, sellerBoId: group.sellerBoId,
          orderSubmit: [{ goodsId: card.id, goodsNum: 1, goodsSpecId: spec.id }], addrId: logistics === 'ZT' ? group.addrId : group.memberAddrId,
        }],
        isZero: 0,
      })
      // The card id stands on both sides so that a failure's diff names the card that was refused.
      expect([card.id, placed.code, placed.msg]).toEqual([card.id, '0', '下单成功'])
      const payment = await member.dispatch('order/toPayment', { orderId: placed.data[0] })
      expect([card.id, payment.code, typeof payment.data?.payId]).toEqual([card.id, '0', 'string'])
    }
  })
})
