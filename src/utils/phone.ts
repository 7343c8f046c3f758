/** Mobile numbers as the sign-in and registration forms accept them. */
export const MOBILE_PATTERN = /^1[345789]\d{9}$/

/** The sign-in and registration forms' own mobile rule. */
export function isMobile(text: unknown): text is string {
  return typeof text === 'string' && MOBILE_PATTERN.test(text)
}

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export function checkPhone(text: unknown): text is string {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

/** Digits joined by hyphens or dots, five or more long: a phone number a line must never break inside. */
const NUMBER_RUN = /(\d[\d.-]{3,}\d)/

/** `text` cut into its number runs and the text between them, in order. */
export function numberRuns(text: string): { text: string; number: boolean }[] {
  return text.split(NUMBER_RUN).filter(Boolean).map((part) => ({ text: part, number: NUMBER_RUN.test(part) && /^[\d.-]+$/.test(part) }))
}
