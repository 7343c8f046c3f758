import type { FormRule } from '../form-check'
import { type AccountApplication, type AccountDetail, type BankCardWithCode, CHANNEL_TYPE } from './fund-account'
import { WRONG_BRANCH_TEXT } from './bank-branch'
import { splitValidity, type ValidityPeriod, validityText } from '../validity-period'

/** The fields a failed check puts the cursor in. */
export type PersonalField = 'userName' | 'certNo' | 'cellPhone' | 'billNo'

/** The personal form as the page keeps it: every field text, the pictures apart. */
export interface PersonalForm extends BankCardWithCode {
  userName: string
  certNo: string
  idCardFront: string
  idCardBack: string
  /** the account record's member type; absent until a record was read */
  userType?: string
}

export const emptyPersonalForm = (): PersonalForm => ({
  userName: '', certNo: '', cardNo: '', bankName: '', bankCode: '', bankBranchName: '', bankBranchCode: '', cellPhone: '', billNo: '', idCardFront: '', idCardBack: '',
})

/** What a record (or none) fills in: its values or empty texts, the pictures only when it has `material`. */
export function personalPrefill(record: AccountDetail | null | undefined, form: PersonalForm): { form: PersonalForm; period: ValidityPeriod; drecCode: string } {
  const r = record ?? {}
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const next: PersonalForm = {
    ...form,
    userType: text(r.userType),
    userName: text(r.userName),
    cardNo: text(r.cardNo),
    bankName: text(r.bankName),
    certNo: text(r.certNo),
    cellPhone: text(r.cellPhone),
    bankCode: text(r.bankCode),
    bankBranchCode: text(r.bankBranchCode),
    bankBranchName: text(r.bankBranchName),
  }
  if (r.material) {
    next.idCardFront = text(r.material.idCardFront)
    next.idCardBack = text(r.material.idCardBack)
  }
  return { form: next, period: splitValidity(r.certValidTime), drecCode: text(r.bankDrecCode) }
}

/**
 * "下一步", in order: pictures, name, number, start date, card, bank, branch (and its code, which
 * `resolveBranch` sets when it finds one), phone, a code asked for during this visit, the code.
 */
export function personalRules(form: PersonalForm, period: ValidityPeriod, state: { codeRequested: boolean; resolveBranch: () => boolean }): FormRule<PersonalField>[] {
  return [
    { test: () => form.idCardFront !== '', text: '请上传身份证人像面' },
    { test: () => form.idCardBack !== '', text: '请上传身份证国徽面' },
    { field: 'userName', test: () => form.userName !== '', text: '请填写姓名' },
    { field: 'certNo', test: () => form.certNo !== '', text: '请填写身份证号' },
    { test: () => period.start !== '', text: '请选择证件有效期开始时间' },
    { test: () => form.cardNo !== '', text: '请填写银行卡号' },
    { test: () => form.bankName !== '', text: '请选择银行' },
    { test: () => form.bankBranchName !== '', text: WRONG_BRANCH_TEXT },
    { test: state.resolveBranch, text: WRONG_BRANCH_TEXT },
    { field: 'cellPhone', test: () => form.cellPhone !== '', text: '请输入银行预留手机号码' },
    { test: () => state.codeRequested, text: '请获取短信验证码' },
    { field: 'billNo', test: () => form.billNo !== '', text: '请输入短信验证码' },
  ]
}

/** The saved application of the personal form: fixed codes, the validity text, the two pictures. */
export function personalApplication(form: PersonalForm, period: ValidityPeriod): AccountApplication {
  const { idCardFront, idCardBack, userType, ...fields } = form
  return {
    ...fields,
    ...(userType === undefined ? {} : { userType }),
    certValidTime: validityText(period),
    cardType: 'JJK',
    accountType: 'PSN',
    certType: 'SFZ',
    channelType: CHANNEL_TYPE,
    materialReqForm: { idCardFront, idCardBack },
  }
}
