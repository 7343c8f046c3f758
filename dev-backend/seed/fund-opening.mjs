// @ts-check
// Fund-account opening: the bank dictionary and branches, members in every account state (and one
// with none), and the small remittances waiting for their check. The demo remittance is 0.29 yuan.
import { createHash } from 'node:crypto'
import { DEMO_PASSWORD } from './members.mjs'

const digest = (/** @type {string} */ text) => createHash('sha1').update(text, 'utf8').digest('hex')

/** The remittance every seeded card waits for, in fen. */
export const DEMO_REMITTANCE_FEN = 29

/** @param {string} boId @param {'GR' | 'GT' | 'QY'} userType @param {string} name @param {string} phone */
const member = (boId, userType, name, phone) => ({
  boId, userType, userTypeCn: { GR: '个人', GT: '个体商户', QY: '企业' }[userType], userName: name, loginName: phone, realName: name, headIcon: '',
  mobilePhone: phone, mobilePhoneSen: `${phone.slice(0, 3)}****${phone.slice(-4)}`, authSign: '0', growthValue: 0, loginPwd: digest(DEMO_PASSWORD),
})

const members = [
  // no fund account: the personal opening journey
  member('MB000701', 'GR', '开户新用户', '13800000701'),
  // a rejected application, which the personal form fills back in
  member('MB000702', 'GR', '驳回用户', '13800000702'),
  member('MB000703', 'GR', '处理中用户', '13800000703'),
  // an enterprise whose new card waits for the remittance check
  member('MB000704', 'QY', '验证牧业有限公司', '13800000704'),
  // every application of this member is refused for good ("004101")
  member('MB000705', 'GR', '拒绝开户用户', '13800000705'),
  // an individual business with no account: the enterprise steps
  member('MB000706', 'GT', '开户个体商户', '13800000706'),
  // an enterprise with no account: the enterprise steps to the remittance check
  member('MB000710', 'QY', '开户新牧业有限公司', '13800000710'),
]

const fundAccounts = [
  {
    boId: 'MB000702', subStatus: 'FAILED', failMsg: '身份证照片不清晰，请重新上传', accountType: 'PSN', userType: 'GR', userName: '驳回用户',
    certNo: '130702199001011234', certValidTime: '2019-03-01,2039-03-01', cardNo: '6222020200007020', bankCode: 'ICBC', bankName: '工商银行',
    bankDrecCode: '102', bankBranchName: '中国工商银行张家口桥东支行', bankBranchCode: '102138000012', cellPhone: '13800000702',
    material: { idCardFront: '/seed-pictures/shop-1.svg', idCardBack: '/seed-pictures/shop-2.svg' },
  },
  { boId: 'MB000703', subStatus: 'PROCESSING', accountType: 'PSN', userType: 'GR' },
  {
    boId: 'MB000704', subStatus: 'ACCOUNT_NEED_VERIFY', accountType: 'ORG', userType: 'QY', userName: '验证牧业有限公司', cardId: 'CD000704',
    cardNo: '6222020200007041', bankCode: 'ICBC', bankName: '工商银行', bankDrecCode: '102',
  },
]

const remittances = [
  { cardId: 'CD000704', boId: 'MB000704', acctName: '银联商务支付有限公司', amount: DEMO_REMITTANCE_FEN, tries: 0, purpose: 'OPEN' },
  { cardId: 'CD000003', boId: 'MB000003', acctName: '银联商务支付有限公司', amount: DEMO_REMITTANCE_FEN, tries: 0, purpose: 'OPEN' },
]

const BANKS = [
  { code: 'ICBC', value: '工商银行', bankNo: '102' },
  { code: 'ABC', value: '农业银行', bankNo: '103' },
  { code: 'BOC', value: '中国银行', bankNo: '104' },
  { code: 'CCB', value: '建设银行', bankNo: '105' },
]

const DISTRICTS = ['桥东', '桥西', '宣化', '下花园', '万全', '崇礼', '张北', '康保', '沽源', '尚义', '蔚县', '阳原', '怀安', '怀来', '涿鹿', '赤城']

// the first bank has more branches than the box offers (100): 16 districts, 8 each, plus the city branch
const bankBranches = [
  { drecCode: '102', bankBranchName: '中国工商银行张家口分行', bankBranchCode: '102138000001' },
  ...DISTRICTS.flatMap((district, d) => Array.from({ length: 8 }, (_, i) => ({
    drecCode: '102',
    bankBranchName: i === 0 ? `中国工商银行张家口${district}支行` : `中国工商银行张家口${district}第${i}分理处`,
    bankBranchCode: `1021380${String(d * 8 + i + 10).padStart(5, '0')}`,
  }))),
  { drecCode: '105', bankBranchName: '中国建设银行张家口分行', bankBranchCode: '105138000001' },
  { drecCode: '105', bankBranchName: '中国建设银行张家口桥东支行', bankBranchCode: '105138000002' },
  { drecCode: '105', bankBranchName: '中国建设银行济南历下支行', bankBranchCode: '105451000003' },
  { drecCode: '103', bankBranchName: '中国农业银行张家口分行', bankBranchCode: '103138000001' },
  { drecCode: '104', bankBranchName: '中国银行张家口分行', bankBranchCode: '104138000001' },
]

export default {
  members,
  fundAccounts,
  remittances,
  bankBranches,
  dictionaries: [
    {
      dictId: 'FINANCE_ACCOUNT_BANK_CODE',
      items: BANKS.map((b, i) => ({ id: `FB${i + 1}`, dictId: 'FINANCE_ACCOUNT_BANK_CODE', code: b.code, value: b.value, dataRemark: JSON.stringify({ bankNo: b.bankNo }) })),
    },
  ],
}
