import { type Ref, reactive, ref } from 'vue'
import { type AccountApplication, applicationKey, readApplication, storedApplication } from '~/domain/money/fund-account'
import type { ValidityPeriod } from '~/domain/validity-period'
import { usePlatform } from '~/platform'
import { useStore } from '~/store'
import { formatDate } from '~/utils'

const todayText = () => formatDate(new Date(), 'yyyy-MM-dd')

/**
 * The state every fund-account opening step keeps: its form, the card's validity, today for the
 * date pickers, and the member's saved application on this device.
 */
export function useOpeningForm<F extends object>(empty: F) {
  const { storage } = usePlatform()
  const { session } = useStore()
  const form = reactive(empty) as F
  const period = ref<ValidityPeriod>({ start: '', end: '' })
  const today = ref(todayText())
  const key = () => applicationKey(session.member()?.boId)

  /** Today moves on between visits: each load reads it again. */
  function refreshToday() {
    today.value = todayText()
  }

  /** The application this member saved on this device; undefined when there is none. */
  function readSaved(): AccountApplication | undefined {
    return readApplication(storage.get(key()))
  }

  /** Writes the application whole, over any earlier one of this member. */
  function save(application: AccountApplication) {
    storage.set(key(), storedApplication(application))
  }

  return { form, period, today, refreshToday, readSaved, save }
}

/** What a prefill rule hands back: the filled form, the card's validity and the branch code. */
export interface OpeningPrefill<F> {
  form: F
  period: ValidityPeriod
  drecCode: string
}

/** Puts a prefill rule's result into the step's form, period and bank-card branch code. */
export function applyPrefill<F extends object>(target: { form: F; period: Ref<ValidityPeriod>; drecCode: Ref<string> }, filled: OpeningPrefill<F>) {
  Object.assign(target.form, filled.form)
  target.period.value = filled.period
  target.drecCode.value = filled.drecCode
}
