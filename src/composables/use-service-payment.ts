import { routeTo } from '~/config/route-to'
import type { Payment } from '~/domain/farm/quarantine-order'
import { usePlatform } from '~/platform'
import { useRuntime } from '~/runtime'
import { useCall } from '~/store'
import { PAY_INFO_ERROR, useToPay } from './use-to-pay'

/**
 * Paying a farm-service order (foster or quarantine) from its detail: online through the checkstand,
 * which comes back here; offline recorded at once, then the result page. One start at a time.
 */
export function useServicePayment() {
  const call = useCall()
  const nav = useRuntime()
  const { ui } = usePlatform()
  const { toPay } = useToPay({ loading: true, open: 'navigate', backUrl: 'back', foldRefusal: true, onNoFundAccount: () => ui.toast(PAY_INFO_ERROR) })
  let paying = false

  async function pay(orderId: string, way: Payment | ''): Promise<void> {
    if (!way) return ui.toast('请选择支付方式')
    if (paying) return
    paying = true
    try {
      if (way === 'ZX') return await toPay(orderId)
      ui.showLoading()
      const r = await call('order/execOfflinePay', { id: orderId })
      ui.hideLoading()
      if (r.ok) return void (await nav.navigateTo(routeTo('pagesB/result/index', { type: 'cg', text: '支付成功', backUrl: 'back' })))
      if (r.reason !== 'transport') ui.toast(PAY_INFO_ERROR)
    } finally {
      paying = false
    }
  }

  return { pay }
}
