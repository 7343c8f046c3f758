import { moneyFormatNoDh, toPlainDecimal } from './money-format'

export { moneyFormat, moneyFormatNoDh, toPlainDecimal } from './money-format'

// Exact decimal arithmetic: an amount is a whole number of units at a decimal scale
// (12.5 is 125 at scale 1), so no yuan or fen figure ever meets a binary fraction.
interface Decimal {
  units: bigint
  scale: number
}

// digits on either side of the point, at least one ("12.", ".5" and "12" count)
const LOOSE_DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/

function toDecimal(amount: unknown): Decimal | undefined {
  let text: string
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return undefined
    text = toPlainDecimal(amount)
  } else if (typeof amount === 'string') text = amount
  else return undefined
  const match = LOOSE_DECIMAL_TEXT.exec(text)
  if (!match) return undefined
  const [, sign, whole, fraction = ''] = match
  if (whole === '' && fraction === '') return undefined
  const units = BigInt((whole || '0') + fraction)
  return { units: sign === '-' ? -units : units, scale: fraction.length }
}

const ZERO: Decimal = { units: 0n, scale: 0 }
const decimalOrZero = (amount: unknown) => toDecimal(amount) ?? ZERO
const TEN = 10n

function atScale(value: Decimal, scale: number): bigint {
  return value.units * TEN ** BigInt(scale - value.scale)
}

function fromDecimal({ units, scale }: Decimal): string {
  const digits = (units < 0n ? -units : units).toString().padStart(scale + 1, '0')
  const sign = units < 0n ? '-' : ''
  if (scale === 0) return sign + digits
  return `${sign}${digits.slice(0, -scale)}.${digits.slice(-scale)}`
}

function sum(values: Decimal[]): Decimal {
  const scale = Math.max(0, ...values.map((v) => v.scale))
  return { units: values.reduce((total, v) => total + atScale(v, scale), 0n), scale }
}

/** Whether the value is an amount the money helpers read: a finite number or decimal text ("12", "12.", ".5"). */
export function isAmount(value: unknown): boolean {
  return toDecimal(value) !== undefined
}

// The arithmetic below counts an amount that is empty, missing or unreadable as 0 and answers
// exact decimal text ("0.30" + "1" is "1.30"); callers that must refuse such input ask `isAmount`.

/** The exact sum of the amounts. */
export function addMoney(...amounts: unknown[]): string {
  return fromDecimal(sum(amounts.map(decimalOrZero)))
}

/** The exact difference: the first amount less every further one. */
export function subtractMoney(minuend: unknown, ...subtrahends: unknown[]): string {
  const less = subtrahends.map(decimalOrZero).map((v) => ({ units: -v.units, scale: v.scale }))
  return fromDecimal(sum([decimalOrZero(minuend), ...less]))
}

/** The exact product of two amounts. */
export function multiplyMoney(a: unknown, b: unknown): string {
  const x = decimalOrZero(a)
  const y = decimalOrZero(b)
  return fromDecimal({ units: x.units * y.units, scale: x.scale + y.scale })
}

/** -1, 0 or 1 as the first amount is below, equal to or above the second. */
export function compareMoney(a: unknown, b: unknown): -1 | 0 | 1 {
  const difference = toDecimal(subtractMoney(a, b))?.units ?? 0n
  return difference < 0n ? -1 : difference > 0n ? 1 : 0
}

function roundToScale(value: Decimal, scale: number): Decimal {
  if (value.scale <= scale) return { units: atScale(value, scale), scale }
  const divisor = TEN ** BigInt(value.scale - scale)
  const magnitude = value.units < 0n ? -value.units : value.units
  // half up: a dropped part of one half or more rounds away from zero
  const rounded = (magnitude + divisor / 2n) / divisor
  return { units: value.units < 0n ? -rounded : rounded, scale }
}

/** The amount rounded half up to two decimals on its decimal digits ("1.005" is "1.01"), as text. */
export function roundMoney(amount: unknown): string {
  return fromDecimal(roundToScale(decimalOrZero(amount), 2))
}

/** The amount rounded to two decimals and split at the point into integer part and two decimals. */
export function moneyParts(amount: unknown): [integer: string, fraction: string] {
  const [integer, fraction] = moneyFormatNoDh(roundMoney(amount)).split('.')
  return [integer, fraction]
}

/** A fen amount as yuan: divided by 100, trailing zeros dropped (12345 is "123.45", 10000 is "100"). */
export function fenToYuanText(fen: unknown): string {
  const value = decimalOrZero(fen)
  const text = fromDecimal({ units: value.units, scale: value.scale + 2 })
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text
}

/**
 * A yuan amount as whole fen, the exact product with 100 on its decimal digits ("0.29" is 29,
 * ".5" is 50); undefined when it is not an amount or holds a part of a fen.
 */
export function yuanToFen(yuan: unknown): number | undefined {
  const value = toDecimal(yuan)
  if (!value) return undefined
  const fen = roundToScale(value, 2)
  // trailing zeros past the fen are fine ("1.500"), any other digit there is not
  const scale = Math.max(value.scale, 2)
  if (atScale(fen, scale) !== atScale(value, scale)) return undefined
  const whole = Number(fen.units)
  return Number.isSafeInteger(whole) ? whole : undefined
}

/** The amount inputs' ceiling: a typed value of this or more becomes `AMOUNT_INPUT_MAX`. */
export const AMOUNT_INPUT_LIMIT = '10000000'
export const AMOUNT_INPUT_MAX = '9999999'

/**
 * What a money or weight input keeps of its text after every input: the longest leading part made
 * of digits, at most one point and at most two digits after it ('' when nothing is left);
 * a value of `limit` (10000000) or more becomes `max` (9999999).
 */
export function filterAmountInput(text: string, limit = AMOUNT_INPUT_LIMIT, max = AMOUNT_INPUT_MAX): string {
  const kept = /^\d*(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''
  if (isAmount(kept) && compareMoney(kept, limit) >= 0) return max
  return kept
}
