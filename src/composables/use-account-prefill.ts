import { ref } from 'vue'
import type { AccountDetail } from '~/domain/money/fund-account'
import { usePlatform } from '~/platform'
import { useCall } from '~/store'

/**
 * The account record an opening form fills itself from: `apply` takes the record (null: no
 * account). A refusal is told and the form stays as it is; a lost request sets `failed`, which the
 * page shows as its tap-to-retry line.
 */
export function useAccountPrefill(apply: (record: AccountDetail | null | undefined) => void) {
  const call = useCall()
  const { ui } = usePlatform()
  const failed = ref(false)

  async function prefill() {
    failed.value = false
    const r = await call('openAnaccount/selAccountDetail', {}, { networkText: false })
    if (r.ok) apply(r.data)
    else if (r.reason === 'transport') failed.value = true
    else ui.toast(r.msg)
  }

  return { failed, prefill }
}
