// @ts-check
// Commission accounts (type YJ) in yuan: the wallet member's with rebates and deductions and no
// withdrawal pending, and one with a withdrawal still pending (status CS).

/** @param {string} boId @param {number} i @param {string} changeType @param {number} amount @param {string} [status] */
const entry = (boId, i, changeType, amount, status = 'CG') => ({
  id: `YJ${boId.slice(-3)}${String(i).padStart(4, '0')}`, boId, accountType: 'YJ', changeType, amount, status,
  changeTypeCn: ({ YQYHZCFY: '邀请用户注册返佣', YWYJLFY: '业务佣金返佣', YHFBXXFY: '用户发布信息返佣', REDUCE_PAYMENT_DEDUCTION: '支付抵扣', REDUCE_USER_WITHDRAWAL: '提现' })[changeType],
  statusCn: ({ CG: '成功', CS: '处理中' })[status], buyerTel: '138****0001', goodsName: changeType === 'REDUCE_PAYMENT_DEDUCTION' ? '西门塔尔牛 育肥公牛' : '',
  createTime: `2024-06-${String(28 - i).padStart(2, '0')} 09:${String(i).padStart(2, '0')}:00`,
})

const KINDS = ['YQYHZCFY', 'YWYJLFY', 'YHFBXXFY', 'REDUCE_PAYMENT_DEDUCTION']

export default {
  commissionAccounts: [
    { boId: 'MB000707', balance: '326.50', earnings: { allAmount: 1288.5, todayAmount: 12.5, yesterdayAmount: 30, thisWeekAmount: 88, thisMonthAmount: 326.5 }, invitations: { invitedFriends: 18, todayInvitationCount: 1, yesterdayInvitationCount: 2, thisWeekInvitationCount: 5, thisMonthInvitationCount: 9 } },
    { boId: 'MB000708', balance: '80.00', earnings: { allAmount: 180 }, invitations: { invitedFriends: 3 } },
  ],
  commissionEntries: [
    ...Array.from({ length: 14 }, (_, i) => entry('MB000707', i + 1, KINDS[i % KINDS.length], i % KINDS.length === 3 ? 5 : 12.5 + i)),
    entry('MB000708', 1, 'REDUCE_USER_WITHDRAWAL', 100, 'CS'),
  ],
  dictionaries: [
    {
      dictId: 'FINANCE_ACCOUNT_BANK_GR',
      items: ['工商银行', '农业银行', '中国银行', '建设银行', '张家口银行'].map((value, i) => ({ id: `GR${i + 1}`, dictId: 'FINANCE_ACCOUNT_BANK_GR', code: `GR${i + 1}`, value })),
    },
  ],
}
