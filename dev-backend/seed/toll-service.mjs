// @ts-check
// The toll service: the kinds of collecting and paying, two payees in the demo buyer's customer book
// (one with an opened fund account, one without), and the demo buyer's collecting bills, some paid.
import { createHash } from 'node:crypto'
import { DEMO_PASSWORD } from './members.mjs'
import { BUYER, DEMO_PAY_PIN } from './orders.mjs'

const digest = (/** @type {string} */ text) => createHash('sha1').update(text, 'utf8').digest('hex')

export const OPEN_PAYEE = 'MB000801'
export const UNOPENED_PAYEE = 'MB000802'

/** @param {string} boId @param {string} name @param {string} phone @param {string} authSign */
const member = (boId, name, phone, authSign) => ({
  boId, userType: /** @type {'GR'} */ ('GR'), userTypeCn: '个人', userName: name, loginName: phone, realName: name, headIcon: '',
  mobilePhone: phone, mobilePhoneSen: `${phone.slice(0, 3)}****${phone.slice(-4)}`, authSign, growthValue: 0, loginPwd: digest(DEMO_PASSWORD),
})

/** @param {string} id @param {string} custBoId @param {string} custName @param {string} tel @param {string} custType */
const customer = (id, custBoId, custName, tel, custType) => ({
  id, boId: BUYER, custBoId, custType, custName, tel, userName: custName, areaId: 2840, areaFullName: '河北省/张家口市/张北县', areaName: '张北县',
  rank: 3, memo: '', custUserType: 'GR', custState: 'TG', createTime: '2024-06-10 09:00:00',
})

// the demo buyer's collecting orders: the payers are the two payees in turn, every third one paid, the three kinds in turn
const bills = Array.from({ length: 12 }, (_, i) => {
  const id = `CO0000000000${String(i + 1).padStart(2, '0')}`
  const otherBoId = i % 2 ? UNOPENED_PAYEE : OPEN_PAYEE
  const order = { id, boId: BUYER, type: 'ZJSK', subType: ['ZJ01', 'ZJ02', 'ZJ03'][i % 3], planAmount: 200000 + i * 100, otherBoId, otherOprBoId: otherBoId, otherUserType: 'GR', createTime: `2024-06-${String(20 - i).padStart(2, '0')} 10:00:00` }
  return { order, paid: i % 3 === 2 }
})

export default {
  members: [member(OPEN_PAYEE, '陈收款', '13800000801', '2'), member(UNOPENED_PAYEE, '周未开', '13800000802', '1')],
  fundAccounts: [
    { boId: OPEN_PAYEE, subStatus: 'SUCCEEDED', resultCode: 1, cardNoSen: '6222 **** **** 0801', balance: '0.00', payPwd: digest(DEMO_PAY_PIN) },
  ],
  staffCustomers: [
    customer('SC000801', OPEN_PAYEE, '陈收款', '13800000801', 'FARM'),
    customer('SC000802', UNOPENED_PAYEE, '周未开', '13800000802', 'AGENT'),
  ],
  cashierOrders: bills.map((b) => b.order),
  // a collecting order is paid by its payer
  payments: bills.map(({ order, paid }) => ({
    id: order.id, payerBoId: order.otherBoId, bizType: 'ZJSK', planAmount: order.planAmount, createTime: order.createTime, status: paid ? 'DONE' : 'INIT',
    paymentBizResFormList: [{ tradeId: order.id, tradeType: 'ZJSK' }],
  })),
  dictionaries: [
    { dictId: 'COLLECTION_TYPE', items: [{ id: 'CL1', code: 'ZJ01', value: '中介费' }, { id: 'CL2', code: 'ZJ02', value: '代收货款' }, { id: 'CL3', code: 'ZJ03', value: '其他' }] },
    { dictId: 'PAYMENT_TYPE', items: [{ id: 'PT1', code: 'FK01', value: '货款' }, { id: 'PT2', code: 'FK02', value: '运费' }, { id: 'PT3', code: 'FK03', value: '其他' }] },
  ],
}
