/** One check of a form, in the order the form is read; `test` is true when the form passes it. */
export interface FormRule<F extends string = string> {
  /** the field to focus when this check fails; none for a check of no one field */
  field?: F
  test: () => boolean
  /** what the user is told, as the form says it */
  text: string
  /** how long this one toast stays, in ms, where the form holds it longer than its others */
  duration?: number
}

export type FormCheckResult<F extends string = string> = { ok: true } | { ok: false; field?: F; text: string; duration?: number }

/** The first rule the form fails, or ok; later rules are not run. */
export function checkForm<F extends string>(rules: readonly FormRule<F>[]): FormCheckResult<F> {
  for (const rule of rules) {
    if (!rule.test()) return { ok: false, field: rule.field, text: rule.text, ...(rule.duration ? { duration: rule.duration } : {}) }
  }
  return { ok: true }
}
