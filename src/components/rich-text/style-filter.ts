// Seller HTML needs no script to take the screen over: a fixed, full-screen box with a fake sign-in
// link is enough. Its style attributes keep only what lays text out inside the rich-text box.

const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([\d\s.,%/]+\)|[a-z]+)$/i
const KEYWORD = /^[a-z-]+$/i
const FONT_FAMILY = /^[\w\s\u4e00-\u9fa5,"'-]+$/
const LENGTH = /^(-?)(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)?$/i

/** the largest length a spacing, border or font may take, per unit */
const MAX_LENGTH: Record<string, number> = { px: 200, pt: 150, em: 10, rem: 10, '%': 100, '': 0 }
const MAX_FONT: Record<string, number> = { px: 48, pt: 36, em: 3, rem: 3, '%': 300, '': 0 }

type ValueCheck = (value: string) => boolean

const tokens = (value: string) => value.split(/\s+(?![^(]*\))/).filter(Boolean)

function isLength(token: string, max: Record<string, number>): boolean {
  const m = LENGTH.exec(token)
  if (!m || m[1] === '-') return false
  const unit = (m[3] ?? '').toLowerCase()
  return Number(m[2]) <= max[unit]!
}

const isColour: ValueCheck = (v) => COLOUR.test(v)
const oneOf = (...words: string[]): ValueCheck => (v) => words.includes(v.toLowerCase())
/** lengths within the box, `auto` or a keyword, one to four of them */
const spacing: ValueCheck = (v) => {
  const parts = tokens(v)
  return parts.length >= 1 && parts.length <= 4 && parts.every((t) => t === 'auto' || isLength(t, MAX_LENGTH))
}
/** a width is capped at the box: a share of it, or a length the box's own max-width holds */
const width: ValueCheck = (v) => v === 'auto' || isLength(v, { ...MAX_LENGTH, px: 2000, pt: 1500, em: 100, rem: 100 })
const border: ValueCheck = (v) => {
  const parts = tokens(v)
  return parts.length >= 1 && parts.length <= 4 && parts.every((t) => isLength(t, { ...MAX_LENGTH, px: 20, pt: 15, em: 1, rem: 1, '%': 0 }) || isColour(t))
}
const fontSize: ValueCheck = (v) =>
  isLength(v, MAX_FONT) || oneOf('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger')(v)
const lineHeight: ValueCheck = (v) => v === 'normal' || /^\d(\.\d+)?$/.test(v) || isLength(v, { ...MAX_LENGTH, px: 100, '%': 300 })
const fontFamily: ValueCheck = (v) => FONT_FAMILY.test(v)
const keyword: ValueCheck = (v) => KEYWORD.test(v)

/** The properties kept, each with what its value may be; every other property goes. */
const ALLOWED: Record<string, ValueCheck> = {
  color: isColour,
  'background-color': isColour,
  'font-family': fontFamily,
  'font-size': fontSize,
  'font-weight': (v) => /^(normal|bold|bolder|lighter|[1-9]00)$/i.test(v),
  'font-style': oneOf('normal', 'italic', 'oblique'),
  'text-align': oneOf('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': (v) => tokens(v).every((t) => keyword(t) || isColour(t)),
  'text-indent': spacing,
  'line-height': lineHeight,
  'letter-spacing': (v) => v === 'normal' || isLength(v, { ...MAX_LENGTH, px: 20, em: 1, rem: 1, '%': 0 }),
  'vertical-align': oneOf('baseline', 'top', 'middle', 'bottom', 'text-top', 'text-bottom', 'sub', 'super'),
  'white-space': oneOf('normal', 'nowrap', 'pre', 'pre-wrap', 'pre-line'),
  'word-break': oneOf('normal', 'break-all', 'keep-all', 'break-word'),
  margin: spacing,
  'margin-top': spacing,
  'margin-right': spacing,
  'margin-bottom': spacing,
  'margin-left': spacing,
  padding: spacing,
  'padding-top': spacing,
  'padding-right': spacing,
  'padding-bottom': spacing,
  'padding-left': spacing,
  border,
  'border-top': border,
  'border-right': border,
  'border-bottom': border,
  'border-left': border,
  'border-width': spacing,
  'border-style': (v) => tokens(v).every(oneOf('none', 'solid', 'dashed', 'dotted', 'double')),
  'border-color': (v) => tokens(v).every(isColour),
  'border-radius': spacing,
  'border-collapse': oneOf('collapse', 'separate'),
  width,
  'max-width': width,
  'min-width': width,
  float: oneOf('left', 'right', 'none'),
  display: oneOf('block', 'inline', 'inline-block', 'none'),
}

/** Declarations of a style attribute: "a: b; c: d" -> [['a', 'b'], ['c', 'd']], lower-case names. */
function declarations(style: string): [string, string][] {
  const found: [string, string][] = []
  for (const part of style.split(';')) {
    const at = part.indexOf(':')
    if (at < 0) continue
    const name = part.slice(0, at).trim().toLowerCase()
    const value = part.slice(at + 1).trim()
    if (name && value) found.push([name, value])
  }
  return found
}

/**
 * The style attribute with only the allowed properties and values left, `!important` dropped;
 * '' when nothing is left. Escapes, comments and functions other than colours never pass.
 */
export function filterStyle(style: string): string {
  // an escape or a comment can spell a property the list would drop
  if (/[\\]|\/\*|url\s*\(|expression\s*\(|@import/i.test(style)) return ''
  const kept: string[] = []
  for (const [name, raw] of declarations(style)) {
    const value = raw.replace(/\s*!\s*important\s*$/i, '')
    const check = ALLOWED[name]
    if (check && value && check(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}
