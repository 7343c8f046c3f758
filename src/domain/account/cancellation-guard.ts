// The figures the account cancellation is refused on.

export interface BalanceFigures {
  pendingAmountY?: unknown
  settledAmountY?: unknown
  expensingAmountY?: unknown
}

export interface OrderCounts {
  wfkNum?: unknown
  dfhNum?: unknown
  dshNum?: unknown
  dpjNum?: unknown
  shNum?: unknown
}

const amount = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Usable and frozen money in yuan, as two-decimal text; a missing amount counts as 0. */
export function balanceTexts(data: BalanceFigures | null | undefined): { usableMoney: string; freezeMoney: string } {
  const pending = amount(data?.pendingAmountY)
  return {
    usableMoney: (pending + amount(data?.settledAmountY)).toFixed(2),
    freezeMoney: (pending + amount(data?.expensingAmountY)).toFixed(2),
  }
}

/** Open orders: unpaid, to ship, to receive and after-sale; orders waiting for evaluation do not count. */
export function openOrderCount(counts: OrderCounts | null | undefined): number {
  if (!counts) return 0
  return amount(counts.wfkNum) + amount(counts.dfhNum) + amount(counts.dshNum) + amount(counts.shNum)
}

/** The first reason the account cannot be cancelled, or undefined. */
export function cancellationRefusal(figures: { usableMoney: string; freezeMoney: string; totalPage: number }): string | undefined {
  if (Number(figures.usableMoney) > 0) return '金额账户余额未提出，请全部提现后再操作'
  if (Number(figures.freezeMoney) > 0) return '账户存在交易，无法注销，请完成交易后再操作'
  if (figures.totalPage > 0) return '存在未结束订单，请完成后再操作'
}
