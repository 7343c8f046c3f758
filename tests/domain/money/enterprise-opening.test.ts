/*
 * Pins how the enterprise opening form is prefilled from a record, checked step by step, and
 * merged into the application that is kept between steps. pageForm builds a business step that
 * passes its checks, and the tables change one or two fields of it, so the toast that comes back
 * shows which rule answered. The rule lists go through checkForm by way of firstToast. PERSONAL
 * and ENTERPRISE play the application saved earlier, and most of their values differ from the
 * page's so that the source of a merged field can be seen.
 */
import { describe, expect, it } from 'vitest'
import {
  businessRules,
  emptyEnterpriseForm,
  enterpriseForm,
  enterprisePrefill,
  lawyerRules,
  linkmanRules,
  mergeEnterpriseApplication,
  type EnterpriseForm,
} from '~/domain/money/enterprise-opening'
import { checkForm } from '~/domain/form-check'
import type { AccountApplication } from '~/domain/money/fund-account'

/** What the business step holds when "下一步" passes: a GT member's fresh prefill, nothing of the later steps. */
function pageForm(over: Partial<EnterpriseForm> = {}): EnterpriseForm {
  // Later spreads win and the merge is shallow: a materialReqForm given in over replaces the whole
  // picture set, licence included, so a caller that wants to keep the licence has to pass it
  // again. The credit code here has 18 characters, one of the two lengths the check accepts.
  return {
    ...emptyEnterpriseForm(),
    userType: 'GT', accountType: 'PSN', orgShortName: '张家口牛行', certNo: '91130700MA0000000X', userName: '张家口牛行商贸', orgAdress: '张家口桥东',
    certValidTime: '2020-01-01,长期', cardNo: '6222020200001111', bankName: '工商银行', bankCode: 'ICBC', bankBranchName: '中国工商银行张家口分行', bankBranchCode: 'B1',
    materialReqForm: { ...emptyEnterpriseForm().materialReqForm, bussinessLicense: 'https://files.test/licence.png' },
    ...over,
  }
}

/**
 * Shares accountType PSN with pageForm, so the account type alone cannot tell this stored
 * application from one written by the business step; certType and userType do differ.
 */
const PERSONAL: AccountApplication = {
  accountType: 'PSN', userType: 'GR', certType: 'SFZ', userName: '张三', certNo: '130702199001011234', cellPhone: '13800000702', billNo: '111111',
  cardNo: '6222020200007020', bankCode: 'CCB', bankName: '建设银行', bankBranchCode: 'OLD', materialReqForm: { idCardFront: 'https://files.test/person-front.png', idCardBack: 'https://files.test/person-back.png' },
}

/**
 * Carries certType YYZZ like the page, but another member type, card, licence and branch code, so
 * a stored value that wrongly wins over the page shows up in the comparison.
 */
const ENTERPRISE: AccountApplication = {
  ...emptyEnterpriseForm(), accountType: 'ORG', userType: 'QY', certType: 'YYZZ', userName: '旧公司', cellPhone: '13900000001', billNo: '222222',
  lawyer: '李法人', lawyerCertNo: '130702198001011111', lawyerCertValidTime: '2015-01-01,2035-01-01', linkmanName: '王联系', linkmanCertNo: '130702198501012222',
  linkmanCertNoValidTime: '2016-01-01,长期', phone: '13900000002', email: 'lx@example.com', cardNo: '6222000000000000', bankBranchCode: 'OLD',
  materialReqForm: { idCardFront: 'https://files.test/lawyer-front.png', idCardBack: 'https://files.test/lawyer-back.png', bussinessLicense: 'https://files.test/old-licence.png', linkmanIdCardFront: 'https://files.test/lx-front.png', linkmanIdCardBack: 'https://files.test/lx-back.png' },
}

describe('the saved application the business step writes', () => {
  it.each([
    {
      name: 'none stored: the page as it is',
      stored: undefined,
      page: pageForm({ cellPhone: '13800000706' }),
      saved: { certType: 'YYZZ', userType: 'GT', cellPhone: '13800000706', lawyer: '', cardNo: '6222020200001111', idCardFront: '' },
    },
    {
      // an earlier personal application lends nothing: not its identity-card type, member type, phone or pictures
      name: 'a personal one stored',
      stored: PERSONAL,
      page: pageForm(),
      saved: { certType: 'YYZZ', userType: 'GT', cellPhone: '', lawyer: '', cardNo: '6222020200001111', idCardFront: '' },
    },
    {
      name: 'an enterprise one with legal-person data: that data stays, all else is the page\'s',
      stored: ENTERPRISE,
      page: pageForm({ lawyer: '记录里的法人' }),
      saved: { certType: 'YYZZ', userType: 'GT', cellPhone: '13900000001', lawyer: '李法人', cardNo: '6222020200001111', idCardFront: 'https://files.test/lawyer-front.png' },
    },
    {
      // nothing typed on the later steps yet: the record's prefill is not emptied
      name: 'an enterprise one without legal-person data keeps the prefill',
      stored: { ...ENTERPRISE, lawyer: '', cellPhone: '', materialReqForm: { bussinessLicense: 'x' } },
      page: pageForm({ lawyer: '记录里的法人', cellPhone: '13800000706' }),
      saved: { certType: 'YYZZ', userType: 'GT', cellPhone: '13800000706', lawyer: '记录里的法人', cardNo: '6222020200001111', idCardFront: '' },
    },
  ])('$name', ({ stored, page, saved }) => {
    // The stored application comes first and the page second. The page wins in general; for
    // legal-person data a filled stored value wins, and an empty one gives way to the page. So a
    // stored lawyer beats the page's prefill in the third row, while the empty one in the fourth
    // lets the prefill through.
    const merged = mergeEnterpriseApplication(stored, page)
    // Picks out just the values under test, because the merged form holds many more fields and
    // toEqual would demand them all. idCardFront is lifted out of the nested picture set.
    expect({ certType: merged.certType, userType: merged.userType, cellPhone: merged.cellPhone, lawyer: merged.lawyer, cardNo: merged.cardNo, idCardFront: merged.materialReqForm.idCardFront }).toEqual(saved)
  })

  it('keeps every legal-person and contact field of an enterprise one, and the page\'s own fields and codes over the rest', () => {
    // pageForm leaves the legal-person and contact fields at their empty defaults, so the filled
    // values expected below can only come from the stored application.
    const merged = mergeEnterpriseApplication(ENTERPRISE, pageForm())
    // billNo is the exception among the later-step fields: the stored 222222 is not carried over,
    // so the code has to be typed again. The last three codes are not set by pageForm itself; they
    // come with the form's defaults.
    expect(merged).toMatchObject({
      lawyerCertNo: '130702198001011111', lawyerCertValidTime: '2015-01-01,2035-01-01', linkmanName: '王联系', linkmanCertNo: '130702198501012222',
      linkmanCertNoValidTime: '2016-01-01,长期', phone: '13900000002', email: 'lx@example.com',
      accountType: 'PSN', userName: '张家口牛行商贸', bankBranchCode: 'B1', billNo: '', lawyerCertType: 'SFZ', channelType: 'UPYZT', cardType: 'JJK',
    })
    // The picture set is merged key by key: the licence is the page's new one, while the four
    // identity-card pictures stay as stored. Taking either set whole would lose one or the other.
    expect(merged.materialReqForm).toEqual({
      idCardFront: 'https://files.test/lawyer-front.png', idCardBack: 'https://files.test/lawyer-back.png', bussinessLicense: 'https://files.test/licence.png',
      linkmanIdCardFront: 'https://files.test/lx-front.png', linkmanIdCardBack: 'https://files.test/lx-back.png',
    })
  })
})

describe('the business step\'s prefill', () => {
  // Each type is resolved by itself: the record's value first, then a fallback, which is ORG for
  // the account type and the member's own type for userType. A null in the record counts as
  // missing, as the third row shows.
  it.each([
    { name: 'no record: ORG and the member\'s type', record: null, memberType: 'QY', accountType: 'ORG', userType: 'QY' },
    { name: 'a record\'s types win', record: { accountType: 'PSN', userType: 'GT' }, memberType: 'QY', accountType: 'PSN', userType: 'GT' },
    { name: 'a record without types', record: { subStatus: 'FAILED', accountType: null }, memberType: 'GT', accountType: 'ORG', userType: 'GT' },
  ])('$name', ({ record, memberType, accountType, userType }) => {
    const { form } = enterprisePrefill(record, memberType, emptyEnterpriseForm())
    expect({ accountType: form.accountType, userType: form.userType }).toEqual({ accountType, userType })
  })

  it('takes the pictures only from a record with material, and the licence term split at the comma', () => {
    // The marker "kept" stands in the licence slot before the prefill, so the two calls below can
    // show whether the picture set was left alone or replaced.
    const form = { ...emptyEnterpriseForm(), materialReqForm: { ...emptyEnterpriseForm().materialReqForm, bussinessLicense: 'kept' } }
    expect(enterprisePrefill({ certValidTime: '2020-01-01,长期' }, 'QY', form)).toMatchObject({ form: { materialReqForm: { bussinessLicense: 'kept' } }, period: { start: '2020-01-01', end: '长期' } })
    // A record with material replaces the whole picture set: the licence it does not carry becomes
    // empty instead of staying "kept". The bank's bankDrecCode is handed back beside the form as
    // drecCode, not asserted inside it.
    expect(enterprisePrefill({ material: { idCardFront: 'f' }, bankDrecCode: '102' }, 'QY', form)).toMatchObject({ form: { materialReqForm: { bussinessLicense: '', idCardFront: 'f' } }, drecCode: '102' })
  })
})

/**
 * Reduces a check to the text of the rule that stopped it, or undefined when the rules pass.
 * Expecting undefined is therefore how a test here says "valid".
 */
const firstToast = (rules: Parameters<typeof checkForm>[0]) => {
  const r = checkForm(rules)
  return r.ok ? undefined : r.text
}

describe('the business step\'s checks', () => {
  // The end stays empty on purpose: the business rules demand only a start, so this period passes.
  const period = { start: '2020-01-01', end: '' }
  // Only the length of the credit code is tested, 15 or 18 characters. The rows for those two
  // lengths also blank the company name: its toast appearing proves that the code passed, even
  // when made of non-Latin characters, and that the name is checked after it.
  it.each([
    { name: 'no licence', over: { materialReqForm: emptyEnterpriseForm().materialReqForm }, toast: '请上传营业执照' },
    { name: 'no short name', over: { orgShortName: '' }, toast: '请填写商户简称' },
    { name: 'no credit code: the bare label', over: { certNo: '' }, toast: '统一社会信用代码' },
    ...[14, 16, 17].map((n) => ({ name: `a credit code of ${n}`, over: { certNo: 'A'.repeat(n) }, toast: '统一社会信用代码格式不正确，请重新输入' })),
    ...[15, 18].map((n) => ({ name: `a credit code of ${n} of any kind`, over: { certNo: '码'.repeat(n), userName: '' }, toast: '请填写公司名称' })),
    { name: 'no address', over: { orgAdress: '' }, toast: '请填写注册地址' },
    { name: 'no card', over: { cardNo: '' }, toast: '请填写银行卡号' },
    { name: 'no bank', over: { bankName: '' }, toast: '请选择开户银行' },
    { name: 'no branch text', over: { bankBranchName: '' }, toast: '请选择正确的开户支行' },
  ])('$name: $toast', ({ over, toast }) => {
    // The callback answers for the branch lookup. With it fixed to true, the branch toast in the
    // last row can only come from the empty branch text.
    expect(firstToast(businessRules(pageForm(over), period, () => true))).toBe(toast)
  })

  it('needs a start of the term, then a branch the lookup knows', () => {
    expect(firstToast(businessRules(pageForm(), { start: '', end: '2030-01-01' }, () => true))).toBe('请选择营业期限开始时间')
    // Same toast as for an empty branch text, but here the text is filled and the lookup says no,
    // so a typed branch name alone is not enough.
    expect(firstToast(businessRules(pageForm(), period, () => false))).toBe('请选择正确的开户支行')
    expect(firstToast(businessRules(pageForm(), period, () => true))).toBeUndefined()
  })

  it('holds the credit-code format toast for 2 s', () => {
    // The sample code has 16 characters, so it fails on length; the duration is in milliseconds
    // and travels with the failed result next to its text.
    expect(checkForm(businessRules(pageForm({ certNo: '1234567890123456' }), period, () => true))).toMatchObject({ duration: 2000 })
  })
})

describe('the legal-person and contact checks', () => {
  // Complete for both later steps, and PSN through pageForm, so the SMS code rules apply. The
  // contact's number, phone and e-mail are deliberately malformed: the contact rules ask only that
  // they are filled.
  const filled = enterpriseForm({
    ...pageForm(), lawyer: '李法人', lawyerCertNo: '130702198001011111', cellPhone: '13800000706', billNo: '123456', linkmanName: '王联系', linkmanCertNo: '1307', phone: '139', email: 'a@b',
    materialReqForm: { idCardFront: 'f', idCardBack: 'b', bussinessLicense: 'l', linkmanIdCardFront: 'lf', linkmanIdCardBack: 'lb' },
  })
  const period = { start: '2020-01-01', end: '' }

  it.each([
    { name: 'no portrait side', over: { materialReqForm: { ...filled.materialReqForm, idCardFront: '' } }, toast: '请上传身份证正面' },
    { name: 'no emblem side', over: { materialReqForm: { ...filled.materialReqForm, idCardBack: '' } }, toast: '请上传身份证背面面' },
    { name: 'no name', over: { lawyer: '' }, toast: '请填写姓名' },
    { name: 'no number', over: { lawyerCertNo: '' }, toast: '请填写身份证号' },
    { name: 'no phone', over: { cellPhone: '' }, toast: '请填写手机号' },
    { name: 'PSN, no code typed', over: { billNo: '' }, toast: '请输入短信验证码' },
    { name: 'ORG needs no code', over: { accountType: 'ORG', billNo: '' }, toast: undefined },
  ])('legal person, $name', ({ over, toast }) => {
    // The third argument says that a code was requested during this visit. It is true here, so an
    // empty billNo reaches the "type the code" toast instead of the "request a code" one.
    expect(firstToast(lawyerRules({ ...filled, ...over }, period, true))).toBe(toast)
  })

  it('a private account needs a code asked for in this visit, whatever code the application holds', () => {
    // billNo is 123456 here, yet the rule still refuses: a code restored from a saved application
    // does not count as requested in this visit.
    expect(firstToast(lawyerRules(filled, period, false))).toBe('请获取短信验证码')
    // ORG skips both SMS rules, the request and the typed code, so the same false flag lets the
    // form pass.
    expect(firstToast(lawyerRules({ ...filled, accountType: 'ORG' }, period, false))).toBeUndefined()
    expect(firstToast(lawyerRules(filled, { start: '', end: '' }, true))).toBe('请选择证件有效期开始时间')
  })

  it.each([
    { name: 'no portrait side', over: { materialReqForm: { ...filled.materialReqForm, linkmanIdCardFront: '' } }, toast: '请上传身份证正面' },
    { name: 'no emblem side', over: { materialReqForm: { ...filled.materialReqForm, linkmanIdCardBack: '' } }, toast: '请上传身份证背面面' },
    { name: 'no name', over: { linkmanName: '' }, toast: '请填写姓名' },
    { name: 'no number', over: { linkmanCertNo: '' }, toast: '请填写身份证号' },
    { name: 'no phone', over: { phone: '' }, toast: '请填写手机号' },
    { name: 'no e-mail', over: { email: '' }, toast: '请填写邮箱' },
    { name: 'all there, in any form', over: {}, toast: undefined },
  ])('contact, $name', ({ over, toast }) => {
    // linkmanRules takes no request flag, and the PSN form in use passes without one: the SMS code
    // belongs to the legal-person step alone.
    expect(firstToast(linkmanRules({ ...filled, ...over }, period))).toBe(toast)
  })
})

describe('a saved application read by the later steps', () => {
  it('gets every field, drops nulls and keeps what else it carries', () => {
    // The cast imitates a null that stored JSON can hold although the type forbids it. The extra
    // key comes in through a spread because TypeScript would reject an unknown property written
    // directly in the literal.
    const form = enterpriseForm({ accountType: 'PSN', lawyer: null as unknown as string, materialReqForm: { idCardFront: 'f' }, ...{ extra: 'kept' } })
    // Missing fields get their defaults at both levels: the null lawyer and absent email become
    // empty texts, and the picture set gains its missing keys without losing idCardFront.
    expect(form).toMatchObject({ accountType: 'PSN', lawyer: '', email: '', extra: 'kept', materialReqForm: { idCardFront: 'f', linkmanIdCardBack: '' } })
  })
})
