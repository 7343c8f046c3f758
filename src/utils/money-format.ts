// How amounts read on cards and lists; the exact arithmetic (money.ts) loads with the pages that count.

// an optional sign, digits, an optional point and digits ("12." counts)
const DECIMAL_TEXT = /^[+-]?\d+(\.\d*)?$/

/** Shortest round-trip digits of a number, written positionally (never with an exponent). */
export function toPlainDecimal(value: number): string {
  const text = String(Math.abs(value))
  const sign = value < 0 ? '-' : ''
  const e = text.indexOf('e')
  if (e < 0) return sign + text
  const [whole, frac = ''] = text.slice(0, e).split('.')
  const digits = whole + frac
  const point = whole.length + Number(text.slice(e + 1))
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

function decimalText(amount: unknown): string | undefined {
  if (typeof amount === 'number') return Number.isFinite(amount) ? toPlainDecimal(amount) : undefined
  if (typeof amount === 'string' && DECIMAL_TEXT.test(amount)) return amount
  return undefined
}

/** Money text without thousands grouping; the fraction is cut from the decimal text, never rounded. */
export function moneyFormatNoDh(amount: unknown): string {
  const text = decimalText(amount)
  if (text === undefined) return '0.00'
  // read off the digits, so an integer part past 2^53 keeps every digit
  const [, sign, whole, fraction = ''] = /^([+-]?)(\d+)\.?(\d*)$/.exec(text) ?? []
  const negative = sign === '-' && /[1-9]/.test(whole + fraction)
  const integer = whole.replace(/^0+(?=\d)/, '')
  return `${negative ? '-' : ''}${integer}.${fraction.slice(0, 2).padEnd(2, '0')}`
}

/** Money text with the integer part grouped in thousands ("1,234.50"). */
export function moneyFormat(amount: unknown): string {
  const [integer, fraction] = moneyFormatNoDh(amount).split('.')
  return `${integer.replace(/\B(?=(\d{3})+$)/g, ',')}.${fraction}`
}

