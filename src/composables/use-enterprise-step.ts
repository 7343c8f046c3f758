import { reactive, ref } from 'vue'
import type { RoutePath } from '~/config/routes'
import { routeTo } from '~/config/route-to'
import { type EnterpriseForm, emptyEnterpriseForm, enterpriseForm } from '~/domain/enterprise-opening'
import { applicationKey, readApplication, storedApplication } from '~/domain/fund-account'
import { splitValidity, type ValidityPeriod, validityText } from '~/domain/validity-period'
import { usePlatform } from '~/platform'
import { useRuntime } from '~/runtime'
import { useStore } from '~/store'
import { formatDate } from '~/utils'

/** The person a later enterprise step takes, by the field that keeps the validity of their card. */
export type EnterpriseStepValidity = 'lawyerCertValidTime' | 'linkmanCertNoValidTime'

/**
 * A later step of the enterprise opening: it holds nothing of its own, it reads the saved
 * application whole on load and writes it whole, with its person's validity, on "下一步".
 */
export function useEnterpriseStep(validity: EnterpriseStepValidity) {
  const nav = useRuntime()
  const { storage } = usePlatform()
  const { session } = useStore()
  const form = reactive<EnterpriseForm>(emptyEnterpriseForm())
  const period = ref<ValidityPeriod>({ start: '', end: '' })
  const today = ref(formatDate(new Date(), 'yyyy-MM-dd'))
  /** no saved application: the business step was never passed on this device */
  const missing = ref(false)
  const key = () => applicationKey(session.member()?.boId)

  /** Reads the saved application; false when there is none. */
  function load(): boolean {
    today.value = formatDate(new Date(), 'yyyy-MM-dd')
    const saved = readApplication(storage.get(key()))
    missing.value = !saved
    if (!saved) return false
    Object.assign(form, enterpriseForm(saved))
    if (form[validity]) period.value = splitValidity(form[validity])
    return true
  }

  /** Writes the application whole and opens the next step. */
  function saveAndOpen(next: RoutePath) {
    form[validity] = validityText(period.value)
    storage.set(key(), storedApplication(form))
    void nav.navigateTo(routeTo(next))
  }

  return { form, period, today, missing, load, saveAndOpen }
}
