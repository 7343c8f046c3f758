import { ref } from 'vue'
import { type WithdrawLimits, withdrawLimits } from '~/domain/money/wallet'
import { useCall } from '~/store'

/** The withdrawal limits of `WITHDRAW_AMOUNT`, for the fund-account and commission withdrawals. */
export function useWithdrawLimits() {
  const call = useCall()
  const limits = ref<WithdrawLimits>({})

  /** Reads the limits; true when the answer was lost on the way (a refusal leaves them unapplied). */
  async function load(): Promise<boolean> {
    const r = await call('system/selItemListByDictId', { dictId: 'WITHDRAW_AMOUNT' }, { networkText: false })
    if (r.ok) limits.value = withdrawLimits(r.data)
    return !r.ok && r.reason === 'transport'
  }

  return { limits, load }
}
