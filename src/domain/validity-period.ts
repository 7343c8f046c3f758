/** A certificate's validity as picked: "yyyy-MM-dd" texts, each empty while not picked. */
export interface ValidityPeriod {
  start: string
  end: string
}

/** The end of a certificate that never expires. */
export const LONG_TERM = '长期'
export const START_AFTER_END_TEXT = '开始时间不能大于结束时间'
export const END_BEFORE_START_TEXT = '结束时间不能小于开始时间'

export type PickResult = { ok: true; period: ValidityPeriod } | { ok: false; text: string }

/** A start is taken unless it lies after a dated end ("长期" bounds nothing); dates compare as text. */
export function pickStart(period: ValidityPeriod, start: string): PickResult {
  if (period.end && period.end !== LONG_TERM && start > period.end) return { ok: false, text: START_AFTER_END_TEXT }
  return { ok: true, period: { ...period, start } }
}

/** An end is taken unless the start lies after it; with no start every end is taken. */
export function pickEnd(period: ValidityPeriod, end: string): PickResult {
  if (period.start && period.start > end) return { ok: false, text: END_BEFORE_START_TEXT }
  return { ok: true, period: { ...period, end } }
}

/** The stored form: the start, a comma, the end or "长期" when none was picked. */
export const validityText = (period: ValidityPeriod): string => `${period.start},${period.end || LONG_TERM}`

/** A stored validity read back into its pair; anything else is an empty pair. */
export function splitValidity(text: unknown): ValidityPeriod {
  if (typeof text !== 'string' || !text) return { start: '', end: '' }
  const [start = '', end = ''] = text.split(',')
  return { start, end }
}
