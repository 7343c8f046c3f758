import type { AccountApplication } from './fund-account'
import type { RouteTarget } from '../member/mine-tab'
import { ACCOUNT_BACK_URL } from './fund-account'

export const PIN_LENGTH_TEXT = '请输入6位数交易密码'
export const PIN_DIGITS_TEXT = '密码要求纯数字'
export const PIN_AGAIN_TEXT = '再次输入密码'
export const PIN_MISMATCH_TEXT = '两次密码输入不一致'

/** Said on the result page after a refused submission. */
export const SUBMIT_FAILED_TEXT = '很抱歉，您的信息提交失败！'
export const REVIEW_LABEL = '您的申请已成功提交，我们会在3个工作日左右审核您的信息，如有疑问请致电'
/** The refusal that ends the application: no resubmission. */
export const FINAL_REFUSAL_CODE = '004101'

/** What is wrong with the two PIN entries (undefined: never typed), told as a toast or in a modal. */
export type PinProblem = { kind: 'toast' | 'modal'; text: string }

export function pinProblem(first: string | undefined, second: string | undefined): PinProblem | undefined {
  if (first === undefined || [...first].length !== 6) return { kind: 'toast', text: PIN_LENGTH_TEXT }
  if (!/^[0-9]\d{5}$/.test(first)) return { kind: 'modal', text: PIN_DIGITS_TEXT }
  if (second === undefined) return { kind: 'toast', text: PIN_AGAIN_TEXT }
  if (first !== second) return { kind: 'toast', text: PIN_MISMATCH_TEXT }
  return undefined
}

/** What is wrong with the new PIN and its confirmation on the reset page, checked before sending a code and before submitting. */
export function resetPinProblem(pin: string, confirmation: string): PinProblem | undefined {
  if (!pin && !confirmation) return { kind: 'toast', text: '请输入密码' }
  if (!pin) return { kind: 'toast', text: '请输入新密码' }
  if ([...pin].length !== 6) return { kind: 'toast', text: '请输入6位数新密码' }
  if (!/^[0-9]{6}$/.test(pin)) return { kind: 'modal', text: PIN_DIGITS_TEXT }
  if (!confirmation) return { kind: 'toast', text: '请输入确认密码' }
  if (pin !== confirmation) return { kind: 'toast', text: PIN_MISMATCH_TEXT }
  return undefined
}

/** The submission a saved application takes: personal, enterprise, or none for any other account type. */
export function submissionKind(application: AccountApplication | undefined): 'personal' | 'enterprise' | undefined {
  if (application?.accountType === 'PSN') return 'personal'
  if (application?.accountType === 'ORG') return 'enterprise'
  return undefined
}

export interface SubmissionReply {
  code: string
  msg: string
  data?: unknown
}

/** The status a personal submission reports: `data` itself, or an individual business's `data.accountStatus`. */
export function reportedStatus(application: AccountApplication, data: unknown): unknown {
  if (application.userType === 'GT') return data && typeof data === 'object' ? (data as { accountStatus?: unknown }).accountStatus : undefined
  return data
}

const RESULT = 'pagesB/financial/result'

function refused(msg: string, retry: string): RouteTarget {
  return { path: RESULT, query: { status: 'FAIL', text: SUBMIT_FAILED_TEXT, lable: `错误提示：${msg}`, backText: '点击返回重新提交', backUrl: retry } }
}

function finallyRefused(msg: string): RouteTarget {
  return { path: RESULT, query: { status: 'FAIL', text: SUBMIT_FAILED_TEXT, lable: `错误提示：${msg}`, backText: '点击返回', switchTab: 'mine' } }
}

/** Where a personal submission's reply leads; the retry goes back to the first form step. */
export function personalOutcome(application: AccountApplication, reply: SubmissionReply, hotline: string): RouteTarget {
  // an individual business's private account started three steps back, on the business step
  const retry = application.userType === 'GT' ? '3' : 'back'
  if (reply.code === FINAL_REFUSAL_CODE) return finallyRefused(reply.msg)
  if (reply.code !== '0') return refused(reply.msg, retry)
  const status = reportedStatus(application, reply.data)
  if (status === 'PROCESSING' || status === 'AUDITING') {
    return { path: RESULT, query: { status: 'DSH', text: '提交成功，请等待审核结果', lable: REVIEW_LABEL + hotline, backText: '点击返回', switchTab: 'mine' } }
  }
  if (status === 'SUCCEEDED') return { path: RESULT, query: { status: 'CG', text: '恭喜您，审核通过', backText: '进入金融账户', backUrl: ACCOUNT_BACK_URL } }
  return refused(reply.msg, retry)
}

/** Where an enterprise submission's reply leads: on success the remittance check of the new card. */
export function enterpriseOutcome(application: AccountApplication, reply: SubmissionReply): RouteTarget {
  if (reply.code === '0') {
    const cardInfoId = reply.data && typeof reply.data === 'object' ? (reply.data as { cardInfoId?: unknown }).cardInfoId : undefined
    return {
      path: 'pagesB/financial/verification-enterprise',
      query: { cardNo: application.cardNo ?? '', bankCode: application.bankCode ?? '', id: cardInfoId === undefined || cardInfoId === null ? '' : String(cardInfoId) },
    }
  }
  if (reply.code === FINAL_REFUSAL_CODE) return finallyRefused(reply.msg)
  return refused(reply.msg, '3')
}
