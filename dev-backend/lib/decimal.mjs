// @ts-check
// Exact money for the order and payment routes: yuan kept as decimal text, fen as whole numbers,
// computed on the decimal digits (never on binary fractions), as the app's money helpers do.

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$|^([+-]?)\.(\d+)$/

/** @typedef {{ units: bigint, scale: number }} Decimal */

/** The amount as units at a scale, or undefined when it is no amount. @param {unknown} amount @returns {Decimal | undefined} */
function parse(amount) {
  let text
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return undefined
    // plain digits, never the exponent form
    text = amount.toFixed(10).replace(/\.?0+$/, '')
  } else if (typeof amount === 'string') text = amount.trim()
  else return undefined
  const m = DECIMAL.exec(text)
  if (!m) return undefined
  const sign = m[1] ?? m[4] ?? ''
  const whole = m[2] ?? '0'
  const fraction = m[3] ?? m[5] ?? ''
  const units = BigInt(whole + fraction)
  return { units: sign === '-' ? -units : units, scale: fraction.length }
}

/** @param {Decimal} d @param {number} scale */
const at = (d, scale) => d.units * 10n ** BigInt(scale - d.scale)

/** Half up to `scale` digits. @param {Decimal} d @param {number} scale @returns {Decimal} */
function round(d, scale) {
  if (d.scale <= scale) return { units: at(d, scale), scale }
  const div = 10n ** BigInt(d.scale - scale)
  const mag = d.units < 0n ? -d.units : d.units
  const r = (mag + div / 2n) / div
  return { units: d.units < 0n ? -r : r, scale }
}

/** @param {Decimal} d */
function text(d) {
  const neg = d.units < 0n
  const digits = (neg ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const body = d.scale ? `${digits.slice(0, -d.scale)}.${digits.slice(-d.scale)}` : digits
  return (neg ? '-' : '') + body
}

const ZERO = { units: 0n, scale: 0 }
/** @param {unknown} a */
const or0 = (a) => parse(a) ?? ZERO

/** Whether the value is an amount: a finite number or decimal text. @param {unknown} value */
export const isAmount = (value) => parse(value) !== undefined

/** The amount with two decimals, half up: "12.5" is "12.50". @param {unknown} amount */
export const yuan = (amount) => text(round(or0(amount), 2))

/** The sum with two decimals. @param {...unknown} amounts */
export function addYuan(...amounts) {
  const ds = amounts.map(or0)
  const scale = Math.max(0, ...ds.map((d) => d.scale))
  return yuan(text({ units: ds.reduce((s, d) => s + at(d, scale), 0n), scale }))
}

/** The first amount less the others, two decimals. @param {unknown} a @param {...unknown} less */
export function subtractYuan(a, ...less) {
  return addYuan(a, ...less.map((x) => {
    const d = or0(x)
    return text({ units: -d.units, scale: d.scale })
  }))
}

/** The product, rounded to two decimals at the end. @param {unknown} a @param {unknown} b */
export function multiplyYuan(a, b) {
  const x = or0(a)
  const y = or0(b)
  return text(round({ units: x.units * y.units, scale: x.scale + y.scale }, 2))
}

/** -1, 0 or 1. @param {unknown} a @param {unknown} b */
export function compareYuan(a, b) {
  const x = round(or0(a), 2).units
  const y = round(or0(b), 2).units
  return x < y ? -1 : x > y ? 1 : 0
}

/** Yuan as whole fen: "0.29" is 29. @param {unknown} amount */
export const yuanToFen = (amount) => Number(round(or0(amount), 2).units)

/** Whole fen as yuan text with two decimals: 12345 is "123.45". @param {number} fen */
export const fenToYuan = (fen) => text({ units: BigInt(Math.trunc(fen)), scale: 2 })
