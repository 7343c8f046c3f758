import { computed, type Ref } from 'vue'
import type { Focusable } from '~/composables/use-form-check'

export { default as IdentityCardFields } from './IdentityCardFields.vue'

/** The name and number fields of the card, for a form check to put the cursor in. */
export function identityFocus(identity: Readonly<Ref<{ focus(field: 'name' | 'certNo'): void } | null>>) {
  return {
    name: computed<Focusable>(() => ({ focus: () => identity.value?.focus('name') })),
    certNo: computed<Focusable>(() => ({ focus: () => identity.value?.focus('certNo') })),
  }
}
