import { createFakeBackend, type FakeBackend } from '../../harness'

export const BANKS = [
  { code: 'ICBC', value: '工商银行', dataRemark: '{"bankNo":"102"}' },
  { code: 'CCB', value: '建设银行', dataRemark: '{"bankNo":"105"}' },
]

export const BRANCHES = [
  { bankBranchName: '中国工商银行张家口分行', bankBranchCode: 'B1' },
  { bankBranchName: '中国工商银行张家口桥东支行', bankBranchCode: 'B2' },
]

/** A rejected personal application, as the account record gives it back. */
export const REJECTED = {
  subStatus: 'FAILED', userType: 'GR', userName: '张三', certNo: '130702199001011234', certValidTime: '2019-03-01,长期', cardNo: '6222020200007020',
  bankCode: 'ICBC', bankName: '工商银行', bankDrecCode: '102', bankBranchName: '中国工商银行张家口桥东支行', bankBranchCode: 'PRE', cellPhone: '13800000702',
  material: { idCardFront: 'https://files.test/front.png', idCardBack: 'https://files.test/back.png' },
}

/** The back end of the opening forms: banks, branches, the hotline, SMS codes, and the record given. */
export function openingBackend(record: unknown = null): FakeBackend {
  return createFakeBackend()
    .on('system/selItemListByDictId', { code: '0', data: BANKS })
    .on('system/selPlatformInfo', { code: '0', data: { Telephone: '4001234567' } })
    .on('openAnaccount/selAccountDetail', { code: '0', data: record })
    .on('openAnaccount/selectBankByDrecCodeName', { code: '0', data: BRANCHES })
    .on('openAnaccount/accountGetBillNo', { code: '0', data: null })
}
