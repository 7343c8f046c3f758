import type { Member } from './member'
import { isMobile } from '~/utils/phone'

// Rules of the sign-in, registration and password forms. The phone rule is the forms' own
// (`isMobile`, `^1[345789]\d{9}$`); the phone binding uses the looser page-wide `checkPhone`.
export { isMobile }

/** Told in a modal when a new password holds a character the rule does not allow. */
export const PASSWORD_CHARS_TEXT = '密码要求纯字母、纯数字、纯特殊字符（_~@#$^）或任意组合'

/** A field the user has typed into at least once; an emptied field holds ''. */
export type FieldText = string | undefined

/** Whether a field has received input (an emptied field still counts). */
export const hasInput = (text: FieldText): text is string => text !== undefined

/** Whether a field holds text. */
export const isFilled = (text: FieldText): text is string => typeof text === 'string' && text !== ''

/** Characters as a reader counts them: an emoji or a rare ideograph is one, not two UTF-16 units. */
export const charCount = (text: string) => [...text].length

const inLength = (text: string, min: number, max: number) => charCount(text) >= min && charCount(text) <= max

/** New passwords: 6 to 20 characters. */
export const isPasswordLength = (text: FieldText) => typeof text === 'string' && inLength(text, 6, 20)

/** Digits, ASCII letters and ( ) _ ~ @ # $ ^; the parentheses are allowed beside the six signs the message names. */
export const hasPasswordChars = (text: FieldText) => typeof text === 'string' && /^[\da-zA-Z(_~@#$^)]*$/.test(text)

/** Business user names: 4 to 16 characters. */
export const isUserNameLength = (text: FieldText) => typeof text === 'string' && inLength(text, 4, 16)

/** Letters and digits only, at least one of each. */
export const isUserNameMix = (text: FieldText) =>
  typeof text === 'string' && /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]+$/.test(text)

/** Organisation names: 4 to 30 characters, counted as typed. */
export const isOrgNameLength = (text: FieldText) => typeof text === 'string' && inLength(text, 4, 30)

/** Letters, digits, CJK ideographs and ASCII or full-width parentheses; blanks only at the ends. */
export const isOrgNameChars = (text: FieldText) =>
  typeof text === 'string' && /^[A-Za-z0-9\u4e00-\u9fa5()（）]+$/.test(text.trim())

/** Contact names: 2 to 20 characters. */
export const isContactNameLength = (text: FieldText) => typeof text === 'string' && inLength(text, 2, 20)

/** CJK ideographs and the middle dot. */
export const isContactNameChars = (text: FieldText) => typeof text === 'string' && /^[\u4e00-\u9fa5·]+$/.test(text)

/** The relation sign-in reply: a bound identity carries its member. */
export interface RelationLoginReply {
  isBind?: unknown
  memberInfoResForm?: Member
}

/** Only the number 1 (or "1") says the identity is bound, and only with its member. */
export const isBound = (reply: RelationLoginReply | undefined | null): reply is RelationLoginReply & { memberInfoResForm: Member } =>
  !!reply && Number(reply.isBind) === 1 && !!reply.memberInfoResForm

/** A published app version of the download page; the newest comes first. */
export interface HistoryVersion {
  appUrl?: string
}
/** Unified social credit codes: 15 or 18 characters. */
export const isCreditCodeLength = (text: FieldText) => typeof text === 'string' && [15, 18].includes(charCount(text))
