import { routeTo } from '~/config/route-to'
import { usePlatform } from '~/platform'
import { useRuntime } from '~/runtime'
import { useCall } from '~/store'

/** the seller has no fund account: the order cannot be paid online */
export const NO_FUND_ACCOUNT_CODE = '001129'
/** a payment refused with the server's words */
export const PAYMENT_REFUSED_CODE = '003102'
export const PAY_INFO_ERROR = '支付信息错误'

export interface ToPayOptions {
  /** show the loading indicator before the request; it is hidden on the reply either way */
  loading?: boolean
  /** how the checkstand opens: below it stays the paying page (`navigate`) or not (`redirect`) */
  open: 'navigate' | 'redirect'
  /** the return value the checkstand hands on after paying; none unless given */
  backUrl?: string
  /** what the paying page shows when the seller has no fund account */
  onNoFundAccount: () => void
  /** "003102" tells "支付信息错误" like any other failure, not the server's words */
  foldRefusal?: boolean
}

/** Turns an order into a payment id and opens the checkstand for it. */
export function useToPay(options: ToPayOptions) {
  const call = useCall()
  const nav = useRuntime()
  const { ui } = usePlatform()

  async function toPay(orderId: string): Promise<void> {
    if (options.loading) ui.showLoading()
    // a transport failure is told by the gate; the page stays as it was
    const r = await call('order/toPayment', { orderId })
    ui.hideLoading()
    const payId = r.ok ? r.data?.payId : undefined
    if (r.ok && payId !== undefined && payId !== null && payId !== '') {
      const url = routeTo('pagesB/checkstand/index', options.backUrl ? { bizId: payId, backUrl: options.backUrl } : { bizId: payId })
      void (options.open === 'redirect' ? nav.redirectTo(url) : nav.navigateTo(url))
      return
    }
    if (r.code === NO_FUND_ACCOUNT_CODE) return options.onNoFundAccount()
    if (!r.ok && r.reason === 'transport') return
    if (r.code === PAYMENT_REFUSED_CODE && !options.foldRefusal) return ui.toast(r.msg)
    ui.toast(PAY_INFO_ERROR)
  }

  return { toPay }
}
