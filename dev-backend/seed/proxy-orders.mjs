// @ts-check
// The demo seller's customer book: the customers its staff place orders for; and one of its goods sold
// by weight, whose proxy order is priced by the weight typed.
import market from './market.mjs'
import { BUYER } from './orders.mjs'

const SELLER = 'MB000101'
const byWeight = market.goods.find((g) => g.id === 'GD000081')
if (!byWeight || byWeight.sellerBoId !== SELLER) throw new Error('seed/proxy-orders.mjs: no goods GD000081 of the demo seller')
byWeight.valuationMode = 'ZL'
byWeight.goodsSpecResFormList[0].currStock = 20
// priced per jin, as weight goods are
byWeight.goodsSpecResFormList[0].sellPrice = 28.5

/** @type {{ staffCustomers: import('./customers.mjs').StaffCustomer[] }} */
export default {
  staffCustomers: [
    {
      id: 'SC000101', boId: SELLER, custBoId: BUYER, custType: 'FARM', custName: '张三', tel: '13800000001', userName: '演示用户',
      areaId: 2840, areaFullName: '河北省/张家口市/张北县', areaName: '张北县', rank: 5, memo: '', custUserType: 'GR', custState: 'TG', createTime: '2024-06-05 09:00:00',
    },
    {
      id: 'SC000102', boId: SELLER, custBoId: 'MB000002', custType: 'DEALER', custName: '李四', tel: '13800000002', userName: '演示个体商户',
      areaId: 2840, areaFullName: '河北省/张家口市/张北县', areaName: '张北县', rank: 3, memo: '', custUserType: 'GT', custState: 'TG', createTime: '2024-06-04 09:00:00',
    },
    {
      id: 'SC000103', boId: SELLER, custBoId: '', custType: 'OTHER', custName: '王五', tel: '13900009999', userName: '',
      areaId: 2840, areaFullName: '河北省/张家口市/张北县', areaName: '张北县', rank: 2, memo: '不是会员', custUserType: 'GR', custState: 'TG', createTime: '2024-06-03 09:00:00',
    },
  ],
}
