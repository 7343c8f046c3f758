import { routeTo } from '~/config/route-to'
import { type FundAccount, fundAccountRoute, type RouteTarget } from '../member/mine-tab'

/** The states of a fund account at the bank channel; no record, or a null status, is no account. */
export type SubStatus = 'SUCCEEDED' | 'FROZEN' | 'FAILED' | 'ACCOUNT_NEED_VERIFY' | 'AUDITING' | 'PROCESSING'

/** The bank channel every fund account is opened at. */
export const CHANNEL_TYPE = 'UPYZT'

/** Picture addresses of an application. */
export interface AccountMaterial {
  idCardFront?: string | null
  idCardBack?: string | null
  bussinessLicense?: string | null
  linkmanIdCardFront?: string | null
  linkmanIdCardBack?: string | null
}

/** The bank card an opening or a card change fills in through the card fields. */
export interface BankCardForm {
  cardNo: string
  bankName: string
  bankCode: string
  bankBranchName: string
  bankBranchCode: string
}

/** The card with the phone the bank keeps for it and the SMS code sent there. */
export interface BankCardWithCode extends BankCardForm {
  cellPhone: string
  billNo: string
}

/** The member's fund account, the `data` of `openAnaccount/selAccountDetail`; every field is text. */
export interface AccountDetail {
  subStatus?: SubStatus | (string & {}) | null
  failMsg?: string | null
  cardId?: string | null
  /** the bound card's number, in full */
  cardNo?: string | null
  bankCode?: string | null
  bankName?: string | null
  bankBranchName?: string | null
  bankBranchCode?: string | null
  bankDrecCode?: string | null
  accountType?: 'PSN' | 'ORG' | (string & {}) | null
  userType?: string | null
  userName?: string | null
  certNo?: string | null
  certValidTime?: string | null
  cellPhone?: string | null
  orgShortName?: string | null
  orgAdress?: string | null
  lawyer?: string | null
  lawyerCertNo?: string | null
  lawyerCertValidTime?: string | null
  linkmanName?: string | null
  linkmanCertNo?: string | null
  linkmanCertNoValidTime?: string | null
  phone?: string | null
  email?: string | null
  material?: AccountMaterial | null
  /** JSON text; `relAcctNo` is the account a recharge transfers to */
  outOtherValue?: string | null
}

/**
 * The saved application the opening steps fill and the payment-password page submits. The PIN's
 * digest is added to the request body only: it is never part of what is stored.
 */
export interface AccountApplication {
  accountType?: string
  userType?: string
  channelType?: string
  userName?: string
  certType?: string
  certNo?: string
  certValidTime?: string
  cardNo?: string
  cardType?: string
  bankName?: string
  bankCode?: string
  bankBranchName?: string
  bankBranchCode?: string
  cellPhone?: string
  billNo?: string
  materialReqForm?: AccountMaterial
  orgShortName?: string
  orgAdress?: string
  lawyer?: string
  lawyerCertNo?: string
  lawyerCertValidTime?: string
  lawyerCertType?: string
  linkmanName?: string
  linkmanCertNo?: string
  linkmanCertNoValidTime?: string
  phone?: string
  email?: string
}

/** A card of `openAnaccount/selAccountCardList`, or the card `openAnaccount/selCardWithVerify` finds waiting for its check. */
export interface AccountCard {
  id?: string | number | null
  cardNo?: string | null
  bankName?: string | null
}

/** Where the saved application of a member lives in storage. */
export const applicationKey = (boId: unknown): string => `openAccountInfo${typeof boId === 'string' || typeof boId === 'number' ? boId : ''}`

/** What storage keeps of an application: JSON text, without any password field. */
export function storedApplication(application: AccountApplication): string {
  const { passWord: _pin, ...kept } = application as AccountApplication & { passWord?: unknown }
  return JSON.stringify(kept)
}

/** The saved application as stored (JSON text, or an object written by an older build); undefined when there is none. */
export function readApplication(stored: unknown): AccountApplication | undefined {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return undefined
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const { passWord: _pin, ...application } = value as AccountApplication & { passWord?: unknown }
  return application
}

/** The opening form of a member type: the enterprise steps for a business or an enterprise, else the personal form. */
export function openingForm(userType: unknown): RouteTarget {
  return userType === 'GT' || userType === 'QY' ? { path: 'pagesB/financial/enterprise' } : { path: 'pagesB/financial/personage' }
}

/** What a later opening step says when no application was saved on this device, by member type. */
export function missingApplicationText(userType: unknown): string {
  return openingForm(userType).path === 'pagesB/financial/enterprise' ? '请先填写营业执照信息' : '请先填写个人开户信息'
}

/**
 * Where the router page sends the member: the "我的" tab's table, except that a frozen account is
 * sent to the opening form like every state the router does not route.
 */
export function routerTarget(account: FundAccount | null | undefined, userType: unknown): RouteTarget {
  return account?.subStatus === 'FROZEN' ? openingForm(userType) : fundAccountRoute(account, userType)
}

/** The account address the opened-account result links to, encoded as the result page expects it. */
export const ACCOUNT_BACK_URL = encodeURIComponent(routeTo('pagesB/financial/account'))
