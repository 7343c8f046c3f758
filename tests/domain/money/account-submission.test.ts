/*
 * Checks the steps around sending a fund-account application: the password entries before it, and
 * the page that follows the reply. pinProblem returns the first problem found or undefined. The
 * two outcome functions turn the application and the reply into a route, mostly to one result page
 * whose query carries the texts and the way back.
 */
import { describe, expect, it } from 'vitest'
import { enterpriseOutcome, personalOutcome, pinProblem } from '~/domain/money/account-submission'

describe('the payment password entries', () => {
  // The order of checks shows in the rows: length of the first entry, digits only, presence of the
  // second, then equality. The two entries with a letter are equal and six long, so the digit
  // check alone stops them, and it answers with a modal instead of a toast.
  it.each([
    { name: 'five digits', first: '12345', second: '12345', problem: { kind: 'toast', text: '请输入6位数交易密码' } },
    { name: 'the first never typed', first: undefined, second: '123456', problem: { kind: 'toast', text: '请输入6位数交易密码' } },
    { name: 'typed, then emptied', first: '', second: '', problem: { kind: 'toast', text: '请输入6位数交易密码' } },
    { name: 'a letter among six', first: '12345a', second: '12345a', problem: { kind: 'modal', text: '密码要求纯数字' } },
    { name: 'the second never typed', first: '123456', second: undefined, problem: { kind: 'toast', text: '再次输入密码' } },
    { name: 'different entries', first: '123456', second: '123457', problem: { kind: 'toast', text: '两次密码输入不一致' } },
    { name: 'two equal six-digit entries', first: '123456', second: '123456', problem: undefined },
  ])('$name', ({ first, second, problem }) => {
    expect(pinProblem(first, second)).toEqual(problem)
  })
})

/**
 * Both share the accountType PSN, so userType is what tells a person from a business.
 */
const GR = { accountType: 'PSN', userType: 'GR' }
const GT = { accountType: 'PSN', userType: 'GT' }
/**
 * A refusal that can be corrected: backUrl holds either the word back or a number of steps,
 * depending on who applied.
 */
const failed = (msg: string, retry: string) => ({
  path: 'pagesB/financial/result',
  query: { status: 'FAIL', text: '很抱歉，您的信息提交失败！', lable: `错误提示：${msg}`, backText: '点击返回重新提交', backUrl: retry },
})
/**
 * A refusal that ends the matter: switchTab replaces backUrl, so the button does not lead back to
 * the form.
 */
const final = (msg: string) => ({
  path: 'pagesB/financial/result',
  query: { status: 'FAIL', text: '很抱歉，您的信息提交失败！', lable: `错误提示：${msg}`, backText: '点击返回', switchTab: 'mine' },
})
/**
 * The phone number inside lable is the third argument given to personalOutcome below.
 */
const review = {
  path: 'pagesB/financial/result',
  query: { status: 'DSH', text: '提交成功，请等待审核结果', lable: '您的申请已成功提交，我们会在3个工作日左右审核您的信息，如有疑问请致电4001234567', backText: '点击返回', switchTab: 'mine' },
}

describe('where a personal submission leads', () => {
  // For a person data is the status itself, for a business it sits in data.accountStatus. A
  // business reply with a bare status therefore counts as failed even with code 0, and msg becomes
  // the error text. Code 004101 is the one refusal here that cannot be retried. The backUrl of the
  // opened account is already percent-encoded in the query.
  it.each([
    { name: 'a person under review', app: GR, reply: { code: '0', msg: '', data: 'AUDITING' }, to: review },
    { name: 'a person being processed', app: GR, reply: { code: '0', msg: '', data: 'PROCESSING' }, to: review },
    { name: 'a business reads data.accountStatus', app: GT, reply: { code: '0', msg: '', data: { accountStatus: 'PROCESSING' } }, to: review },
    { name: 'a business whose data is the bare status', app: GT, reply: { code: '0', msg: 'ok', data: 'PROCESSING' }, to: failed('ok', '3') },
    {
      name: 'opened at once',
      app: GR,
      reply: { code: '0', msg: '', data: 'SUCCEEDED' },
      to: { path: 'pagesB/financial/result', query: { status: 'CG', text: '恭喜您，审核通过', backText: '进入金融账户', backUrl: '%2FpagesB%2Ffinancial%2Faccount' } },
    },
    { name: 'the final refusal', app: GR, reply: { code: '004101', msg: '身份信息不符' }, to: final('身份信息不符') },
    { name: 'another refusal: back to the personal form', app: GR, reply: { code: '1', msg: '银行卡无效' }, to: failed('银行卡无效', 'back') },
    { name: 'another refusal of a business: three steps back', app: GT, reply: { code: '1', msg: '银行卡无效' }, to: failed('银行卡无效', '3') },
    { name: 'a status outside the three', app: GR, reply: { code: '0', msg: '处理异常', data: 'FAILED' }, to: failed('处理异常', 'back') },
  ])('$name', ({ app, reply, to }) => {
    expect(personalOutcome(app, reply, '4001234567')).toEqual(to)
  })
})

describe('where an enterprise submission leads', () => {
  const app = { accountType: 'ORG', userType: 'QY', cardNo: '6222020200009999', bankCode: 'ICBC' }
  // The card number and bank code come from the application, the id from cardInfoId in the reply.
  // Refusals follow the same split as for a business: 004101 is final, another code goes three
  // steps back.
  it.each([
    { name: 'success: the remittance check of the new card', reply: { code: '0', msg: '', data: { cardInfoId: 'CD9' } }, to: { path: 'pagesB/financial/verification-enterprise', query: { cardNo: '6222020200009999', bankCode: 'ICBC', id: 'CD9' } } },
    { name: 'the final refusal', reply: { code: '004101', msg: '不予开户' }, to: final('不予开户') },
    { name: 'another refusal', reply: { code: '2', msg: '信息有误' }, to: failed('信息有误', '3') },
  ])('$name', ({ reply, to }) => {
    expect(enterpriseOutcome(app, reply)).toEqual(to)
  })
})
