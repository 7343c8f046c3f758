/*
 * Holds the sample data for order tests: a signed-in member, a cart, the confirmation groups of a
 * shop and paged delivery addresses. The cart entry and the default confirmation line share goods,
 * specification, shop, seller and quantity, so changing one side alone breaks that match.
 */
import type { MemberAddr } from '~/domain/member/address-record'
import type { OrderSubmitGroup, OrderSubmitLine } from '~/domain/orders/order-submission'
import { MEMBERS, signedIn } from '../../harness'

export const SIGNED_IN = signedIn(MEMBERS.GR)

export const CART = [{ goodsId: 'GD1', goodsSpecId: 'SP1', sellerBoId: 'MB000101', shopId: 'SH1', quantity: 3 }]

export const confirmationLine = (extra: OrderSubmitLine = {}): OrderSubmitLine => ({
  logistics: 'PS,ZT',
  goodsId: 'GD1',
  goodsSpecId: 'SP1',
  goodsName: '西门塔尔育肥牛',
  goodsPic: 'https://img.test/gd1.jpg',
  goodsPrice: 12.5,
  numUnitTxt: '斤',
  quantity: 3,
  finalNum: 3,
  ...extra,
})

/** One shop group; no proposed delivery address unless given. */
export const group = (extra: OrderSubmitGroup = {}, line: OrderSubmitLine = {}): OrderSubmitGroup => ({
  sellerBoId: 'MB000101',
  boId: 'MB000001',
  shopId: 'SH1',
  shopName: '东山牧场',
  shopAddr: '山东省/济南市/历下区牧场路10号',
  addrId: 'ZT1',
  memberAddr: '',
  memberName: '',
  memberTel: '',
  memberAddrId: '',
  areaId: '',
  areaAxis: '',
  orderGoodsData: [confirmationLine(line)],
  ...extra,
})

/**
 * Spread into `group`, this fills the six address fields left empty there. The name has a blank on
 * both sides, so it equals the plain name only after trimming.
 */
export const proposedDelivery: OrderSubmitGroup = {
  memberAddr: '北京市/北京市/东城区长安街1号',
  memberName: ' 张三 ',
  memberTel: '13800000001',
  memberAddrId: 'SH9',
  areaId: '110101',
  areaAxis: '$110000$110100$110101',
}

export const address = (n: number, extra: MemberAddr = {}): MemberAddr => ({
  id: `AD${n}`,
  type: 'SH',
  busType: 'MEMBER',
  name: `联系人${n}`,
  tel: '13800000001',
  areaId: '110101',
  areaFullName: '北京市/北京市/东城区',
  areaAxis: '$110000$110100$110101',
  addr: `长安街${n}号`,
  isDefault: 0,
  ...extra,
})

/** `count` addresses paged by 20, as the back end sends them. */
export function addressPages(count: number, extra: MemberAddr = {}) {
  return (body: Record<string, unknown>) => {
    const pageNum = Number(body.pageNum)
    const all = Array.from({ length: count }, (_, i) => address(i + 1, extra))
    // Pages count from 1. With 45 addresses, page 3 takes the slice from 40 to 60, which holds
    // five, and 60 >= 45 marks it as the last; with none, page 1 is empty and last.
    const list = all.slice((pageNum - 1) * 20, pageNum * 20)
    return { code: '0', data: { list, isLastPage: pageNum * 20 >= count } }
  }
}
