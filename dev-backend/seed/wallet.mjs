// @ts-check
// The wallet: a member with an opened account, its card, balances and twenty completed movements (two
// full pages of ten), and one whose first withdrawal is answered "001130" (one already under way).
import { createHash } from 'node:crypto'
import { DEMO_PASSWORD } from './members.mjs'
import { DEMO_PAY_PIN } from './orders.mjs'

const digest = (/** @type {string} */ text) => createHash('sha1').update(text, 'utf8').digest('hex')

/** @param {string} boId @param {string} name @param {string} phone */
const member = (boId, name, phone) => ({
  boId, userType: /** @type {'GR'} */ ('GR'), userTypeCn: '个人', userName: name, loginName: phone, realName: name, headIcon: '',
  mobilePhone: phone, mobilePhoneSen: `${phone.slice(0, 3)}****${phone.slice(-4)}`, authSign: '2', growthValue: 0, loginPwd: digest(DEMO_PASSWORD),
})

const WALLET_MEMBER = 'MB000707'
const BUSY_MEMBER = 'MB000708'

/** @param {string} boId @param {string} cardNo @param {Record<string, unknown>} more */
const account = (boId, cardNo, more) => ({
  boId, subStatus: 'SUCCEEDED', resultCode: 1, accountType: 'PSN', userType: 'GR', bankCode: 'ICBC', bankName: '工商银行', cardNo,
  cardNoSen: `6222 **** **** ${cardNo.slice(-4)}`, cardId: `CD${boId.slice(2)}`, payPwd: digest(DEMO_PAY_PIN),
  outOtherValue: JSON.stringify({ relAcctNo: `81000${boId.slice(2)}0001` }), ...more,
})

const fundAccounts = [
  account(WALLET_MEMBER, '6222020200007071', { userName: '钱包用户', balance: '1234.50', pendingAmountY: 100, expensingAmountY: 20, receivedTotal: 8888.8 }),
  account(BUSY_MEMBER, '6222020200007081', { userName: '提现处理中用户', balance: '500.00', receivedTotal: 500, withdrawRefusal: '001130' }),
]

const accountCards = fundAccounts.map((a) => ({ boId: a.boId, id: a.cardId, cardNo: a.cardNo, bankName: a.bankName }))

const KINDS = [
  { type: 'SK', subTypeCn: '订单收款', money: 128000 },
  { type: 'TX', subTypeCn: '提现', money: 50000 },
  { type: 'ZF', subTypeCn: '订单支付', money: 3650 },
  { type: 'CZ', subTypeCn: '充值', money: 100000 },
  { type: 'TK', subTypeCn: '订单退款', money: 1 },
]

// newest first, as the back end lists them
const cashFlows = Array.from({ length: 20 }, (_, i) => ({
  boId: WALLET_MEMBER, status: 'SUCCESS', statusCn: '成功', remark: i % 3 === 0 ? '' : `流水号LS${String(2000 - i)}`,
  payTime: `2024-06-${String(28 - i).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`, ...KINDS[i % KINDS.length],
}))

export default {
  members: [member(WALLET_MEMBER, '钱包用户', '13800000707'), member(BUSY_MEMBER, '提现处理中用户', '13800000708')],
  fundAccounts,
  accountCards,
  cashFlows,
  dictionaries: [
    {
      dictId: 'WITHDRAW_AMOUNT',
      items: [
        { id: 'WA1', dictId: 'WITHDRAW_AMOUNT', code: 'MIN_WITHDRAW_AMOUNT', value: '10' },
        { id: 'WA2', dictId: 'WITHDRAW_AMOUNT', code: 'MAX_WITHDRAW_AMOUNT', value: '1000' },
      ],
    },
  ],
}
