import type { Ref } from 'vue'
import { checkForm, type FormRule } from '~/domain/form-check'
import { type ToastOptions, usePlatform } from '~/platform'

/** Anything a failed check can put the cursor in: a Vant field, an input. */
export interface Focusable {
  focus(): void
}

export interface FormCheckOptions<F extends string> {
  /** the fields that can take focus, by the name the rules give them */
  fields?: Partial<Record<F, Readonly<Ref<Focusable | null | undefined>>>>
  toast?: ToastOptions
}

/**
 * Checks a form in order: the first failing rule is told in one toast and its field takes the
 * focus. `check` is true when the form may be sent; on false the caller sends nothing.
 */
export function useFormCheck<F extends string>(options: FormCheckOptions<F> = {}) {
  const { ui } = usePlatform()
  function check(rules: readonly FormRule<F>[]): boolean {
    const result = checkForm(rules)
    if (result.ok) return true
    ui.toast(result.text, result.duration ? { ...options.toast, duration: result.duration } : options.toast)
    if (result.field) options.fields?.[result.field]?.value?.focus()
    return false
  }
  return { check }
}
