import { ref } from 'vue'
import type { RoutePath } from '~/config/routes'
import { routeTo } from '~/config/route-to'
import { emptyEnterpriseForm, enterpriseForm } from '~/domain/money/enterprise-opening'
import { splitValidity, validityText } from '~/domain/validity-period'
import { useRuntime } from '~/runtime'
import { useOpeningForm } from './use-opening-form'

/** The person a later enterprise step takes, by the field that keeps the validity of their card. */
export type EnterpriseStepValidity = 'lawyerCertValidTime' | 'linkmanCertNoValidTime'

/**
 * A later step of the enterprise opening: it holds nothing of its own, it reads the saved
 * application whole on load and writes it whole, with its person's validity, on "下一步".
 */
export function useEnterpriseStep(validity: EnterpriseStepValidity) {
  const nav = useRuntime()
  const { form, period, today, refreshToday, readSaved, save } = useOpeningForm(emptyEnterpriseForm())
  /** no saved application: the business step was never passed on this device */
  const missing = ref(false)

  /** Reads the saved application; false when there is none. */
  function load(): boolean {
    refreshToday()
    const saved = readSaved()
    missing.value = !saved
    if (!saved) return false
    Object.assign(form, enterpriseForm(saved))
    if (form[validity]) period.value = splitValidity(form[validity])
    return true
  }

  /** Writes the application whole and opens the next step. */
  function saveAndOpen(next: RoutePath) {
    form[validity] = validityText(period.value)
    save(form)
    void nav.navigateTo(routeTo(next))
  }

  return { form, period, today, missing, load, saveAndOpen }
}
