import { routeTo } from '~/config/route-to'
import { WRONG_BRANCH_TEXT } from './bank-branch'
import type { FormRule } from '../form-check'
import { type BankCardWithCode, CHANNEL_TYPE } from './fund-account'
import type { RouteTarget } from '../member/mine-tab'

/** The card change's form, the body of `openAnaccount/personBindCard`; it starts empty. */
export interface CardChangeForm extends BankCardWithCode {
  channelType: string
  cardType: string
}

export const emptyCardChange = (): CardChangeForm => ({
  channelType: CHANNEL_TYPE, cardType: 'JJK', cardNo: '', bankName: '', bankCode: '', bankBranchName: '', bankBranchCode: '', cellPhone: '', billNo: '',
})

export type CardChangeField = 'cellPhone' | 'billNo'

/** "确认", in order; the branch is looked up at every submission, so a hand-typed name no lookup returned fails. */
export function cardChangeRules(form: CardChangeForm, resolveBranch: () => boolean): FormRule<CardChangeField>[] {
  return [
    { test: () => form.cardNo !== '', text: '请填写银行卡号' },
    { test: () => form.bankName !== '', text: '请选择银行' },
    { test: () => form.bankBranchName !== '', text: WRONG_BRANCH_TEXT },
    { test: resolveBranch, text: WRONG_BRANCH_TEXT },
    { field: 'cellPhone', test: () => form.cellPhone !== '', text: '请输入银行预留手机号码' },
    { field: 'billNo', test: () => form.billNo !== '', text: '请输入短信验证码' },
  ]
}

const WITHDRAW_BACK_URL = encodeURIComponent(routeTo('pagesB/financial/withdraw'))
const RESULT = 'pagesB/financial/replace-bank-result'

/** Where the channel's answer leads, and how: the result or the check replaces the page, a failure keeps it below. */
export function cardChangeOutcome(data: unknown, cardNo: string): { target: RouteTarget; how: 'redirect' | 'navigate' } | undefined {
  const reply = data && typeof data === 'object' ? (data as { status?: unknown; id?: unknown }) : {}
  switch (reply.status) {
    case 'PROCESS':
    case 'AUDITING':
      return { how: 'redirect', target: { path: RESULT, query: { status: 'PROCESS', text: '银行卡更换处理中，请您耐心等待！', backText: '返回提现页', backUrl: WITHDRAW_BACK_URL } } }
    case 'SUCCESS':
      return { how: 'redirect', target: { path: RESULT, query: { status: 'SUCCESS', text: '您的银行卡已更换成功！', backText: '返回提现页', backUrl: WITHDRAW_BACK_URL } } }
    case 'FAIL':
      return { how: 'navigate', target: { path: RESULT, query: { status: 'FAIL', text: '抱歉，您的银行卡更换失败！', backText: '返回重新提交', backUrl: 'back' } } }
    case 'AMOUNT_VERIFY':
      return { how: 'redirect', target: { path: 'pagesB/financial/verification-enterprise', query: { cardNo, backUrl: 'back', id: String(reply.id ?? '') } } }
    default:
      return undefined
  }
}
