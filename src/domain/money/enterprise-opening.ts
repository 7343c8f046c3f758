import { isCreditCodeLength } from '../account/account-rules'
import { WRONG_BRANCH_TEXT } from './bank-branch'
import type { FormRule } from '../form-check'
import { type AccountApplication, type AccountDetail, CHANNEL_TYPE } from './fund-account'
import { splitValidity, type ValidityPeriod, validityText } from '../validity-period'

/** The five pictures of an enterprise application. */
export interface EnterpriseMaterial {
  idCardFront: string
  idCardBack: string
  bussinessLicense: string
  linkmanIdCardFront: string
  linkmanIdCardBack: string
}

/** The whole enterprise application as the three steps keep it: every field text. */
export interface EnterpriseForm {
  materialReqForm: EnterpriseMaterial
  orgShortName: string
  certNo: string
  userName: string
  orgAdress: string
  certValidTime: string
  accountType: string
  cardNo: string
  bankName: string
  bankCode: string
  bankBranchName: string
  bankBranchCode: string
  cardType: string
  certType: string
  channelType: string
  cellPhone: string
  billNo: string
  lawyer: string
  lawyerCertNo: string
  lawyerCertValidTime: string
  lawyerCertType: string
  linkmanName: string
  linkmanCertNo: string
  linkmanCertNoValidTime: string
  phone: string
  email: string
  userType?: string
}

/** The fields a failed check of each step puts the cursor in. */
export type BusinessField = 'orgShortName' | 'certNo' | 'userName' | 'orgAdress'
export type LawyerField = 'lawyer' | 'lawyerCertNo' | 'cellPhone' | 'billNo'
export type LinkmanField = 'linkmanName' | 'linkmanCertNo' | 'phone' | 'email'

/** Public (`ORG`) or private (`PSN`): only an individual business chooses. */
export const ACCOUNT_TYPE_CHOICES = [
  { value: 'ORG', text: '对公' },
  { value: 'PSN', text: '对私' },
] as const

/** Only an individual business may open a private account on the enterprise steps. */
export const choosesAccountType = (memberType: unknown): boolean => memberType === 'GT'

const emptyMaterial = (): EnterpriseMaterial => ({ idCardFront: '', idCardBack: '', bussinessLicense: '', linkmanIdCardFront: '', linkmanIdCardBack: '' })

export const emptyEnterpriseForm = (): EnterpriseForm => ({
  materialReqForm: emptyMaterial(),
  orgShortName: '', certNo: '', userName: '', orgAdress: '', certValidTime: '', accountType: 'ORG',
  cardNo: '', bankName: '', bankCode: '', bankBranchName: '', bankBranchCode: '',
  cardType: 'JJK', certType: 'YYZZ', channelType: CHANNEL_TYPE,
  cellPhone: '', billNo: '', lawyer: '', lawyerCertNo: '', lawyerCertValidTime: '', lawyerCertType: 'SFZ',
  linkmanName: '', linkmanCertNo: '', linkmanCertNoValidTime: '', phone: '', email: '',
})

const text = (v: unknown) => (typeof v === 'string' ? v : '')

// the record's fields the business step takes as they are
const RECORD_FIELDS = [
  'userName', 'cardNo', 'bankName', 'lawyer', 'lawyerCertNo', 'lawyerCertValidTime', 'linkmanCertNoValidTime', 'bankCode', 'certNo', 'cellPhone',
  'orgAdress', 'orgShortName', 'bankBranchCode', 'bankBranchName', 'email', 'linkmanName', 'linkmanCertNo', 'phone',
] as const satisfies readonly (keyof AccountDetail & keyof EnterpriseForm)[]

/**
 * What the account record (or none) fills in: its account type else `ORG`, its member type else the
 * member's own, every other field its value or the empty text, the pictures only when it has `material`.
 */
export function enterprisePrefill(record: AccountDetail | null | undefined, memberType: unknown, form: EnterpriseForm): { form: EnterpriseForm; period: ValidityPeriod; drecCode: string } {
  const r = record ?? {}
  const next: EnterpriseForm = { ...form, materialReqForm: { ...form.materialReqForm } }
  next.accountType = text(r.accountType) || 'ORG'
  next.userType = text(r.userType) || text(memberType)
  for (const key of RECORD_FIELDS) next[key] = text(r[key])
  if (r.material) {
    for (const key of Object.keys(next.materialReqForm) as (keyof EnterpriseMaterial)[]) next.materialReqForm[key] = text(r.material[key])
  }
  return { form: next, period: splitValidity(r.certValidTime), drecCode: text(r.bankDrecCode) }
}

export const CREDIT_CODE_EMPTY_TEXT = '统一社会信用代码'
export const CREDIT_CODE_FORMAT_TEXT = '统一社会信用代码格式不正确，请重新输入'

/** "下一步" of the business step, in order; `resolveBranch` sets the branch code when it finds one. */
export function businessRules(form: EnterpriseForm, period: ValidityPeriod, resolveBranch: () => boolean): FormRule<BusinessField>[] {
  return [
    { test: () => form.materialReqForm.bussinessLicense !== '', text: '请上传营业执照' },
    { field: 'orgShortName', test: () => form.orgShortName !== '', text: '请填写商户简称' },
    { field: 'certNo', test: () => form.certNo !== '', text: CREDIT_CODE_EMPTY_TEXT },
    // only the length is the form's: 15 or 18 characters of any kind
    { field: 'certNo', test: () => isCreditCodeLength(form.certNo), text: CREDIT_CODE_FORMAT_TEXT, duration: 2000 },
    { field: 'userName', test: () => form.userName !== '', text: '请填写公司名称' },
    { field: 'orgAdress', test: () => form.orgAdress !== '', text: '请填写注册地址' },
    { test: () => period.start !== '', text: '请选择营业期限开始时间' },
    { test: () => form.cardNo !== '', text: '请填写银行卡号' },
    { test: () => form.bankName !== '', text: '请选择开户银行' },
    { test: () => form.bankBranchName !== '', text: WRONG_BRANCH_TEXT },
    { test: resolveBranch, text: WRONG_BRANCH_TEXT },
  ]
}

// what the legal-person and contact steps fill in: the only fields an earlier application lends
const PERSON_FIELDS = ['lawyer', 'lawyerCertNo', 'lawyerCertValidTime', 'cellPhone', 'linkmanName', 'linkmanCertNo', 'linkmanCertNoValidTime', 'phone', 'email'] as const
const PERSON_PICTURES = ['idCardFront', 'idCardBack', 'linkmanIdCardFront', 'linkmanIdCardBack'] as const

/**
 * The saved application the business step writes. Everything comes from this page (its values,
 * fixed codes and member type), except that an earlier enterprise application lends the
 * legal-person and contact data typed on the later steps, so going back and on loses none of it.
 * A personal application lends nothing: its phone, pictures and identity-card type are a person's.
 */
export function mergeEnterpriseApplication(stored: AccountApplication | undefined, page: EnterpriseForm): EnterpriseForm {
  const merged: EnterpriseForm = { ...page, materialReqForm: { ...page.materialReqForm } }
  if (stored?.certType !== 'YYZZ') return merged
  for (const key of PERSON_FIELDS) {
    const kept = text(stored[key])
    if (kept) merged[key] = kept
  }
  for (const key of PERSON_PICTURES) {
    const kept = text(stored.materialReqForm?.[key])
    if (kept) merged.materialReqForm[key] = kept
  }
  return merged
}

/** The business step's own part of the application, its licence validity built. */
export const businessApplication = (form: EnterpriseForm, period: ValidityPeriod): EnterpriseForm => ({ ...form, certValidTime: validityText(period) })

/** A saved application read as the later steps' form: every field present, whatever else it carries kept. */
export function enterpriseForm(stored: AccountApplication): EnterpriseForm {
  const empty = emptyEnterpriseForm()
  const fields = Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== null && v !== undefined)) as Partial<EnterpriseForm>
  const material = Object.fromEntries(Object.entries(stored.materialReqForm ?? {}).map(([k, v]) => [k, text(v)]))
  return { ...empty, ...fields, materialReqForm: { ...empty.materialReqForm, ...material } }
}

const PORTRAIT_TEXT = '请上传身份证正面'
// the emblem side's toast, as the form has always said it
const EMBLEM_TEXT = '请上传身份证背面面'

/** "下一步" of the legal-person step; a private account needs a code asked for during this visit. */
export function lawyerRules(form: EnterpriseForm, period: ValidityPeriod, codeRequested: boolean): FormRule<LawyerField>[] {
  const needsCode = form.accountType === 'PSN'
  return [
    { test: () => form.materialReqForm.idCardFront !== '', text: PORTRAIT_TEXT },
    { test: () => form.materialReqForm.idCardBack !== '', text: EMBLEM_TEXT },
    { field: 'lawyer', test: () => form.lawyer !== '', text: '请填写姓名' },
    { field: 'lawyerCertNo', test: () => form.lawyerCertNo !== '', text: '请填写身份证号' },
    { test: () => period.start !== '', text: '请选择证件有效期开始时间' },
    { field: 'cellPhone', test: () => form.cellPhone !== '', text: '请填写手机号' },
    { test: () => !needsCode || codeRequested, text: '请获取短信验证码' },
    { field: 'billNo', test: () => !needsCode || form.billNo !== '', text: '请输入短信验证码' },
  ]
}

/** "下一步" of the contact step: presence only. */
export function linkmanRules(form: EnterpriseForm, period: ValidityPeriod): FormRule<LinkmanField>[] {
  return [
    { test: () => form.materialReqForm.linkmanIdCardFront !== '', text: PORTRAIT_TEXT },
    { test: () => form.materialReqForm.linkmanIdCardBack !== '', text: EMBLEM_TEXT },
    { field: 'linkmanName', test: () => form.linkmanName !== '', text: '请填写姓名' },
    { field: 'linkmanCertNo', test: () => form.linkmanCertNo !== '', text: '请填写身份证号' },
    { test: () => period.start !== '', text: '请选择证件有效期开始时间' },
    { field: 'phone', test: () => form.phone !== '', text: '请填写手机号' },
    { field: 'email', test: () => form.email !== '', text: '请填写邮箱' },
  ]
}
