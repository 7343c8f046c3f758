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
  const value = Number(text)
  const integer = toPlainDecimal(Math.trunc(value)).replace('-', '')
  const sign = value < 0 ? '-' : ''
  const point = text.indexOf('.')
  const fraction = point < 0 ? '' : text.slice(point + 1, point + 3)
  return `${sign}${integer}.${fraction.padEnd(2, '0')}`
}

/** Money text with the integer part grouped in thousands ("1,234.50"). */
export function moneyFormat(amount: unknown): string {
  const [integer, fraction] = moneyFormatNoDh(amount).split('.')
  return `${integer.replace(/\B(?=(\d{3})+$)/g, ',')}.${fraction}`
}
