import { createFakeBackend, type FakeBackend } from '../../harness'

/** The market the farm pages run in, as the market picker stores it. */
export const MARKET = { id: 'M100', boId: 'MB-M100', name: '东山市场' }

export const FARMS = [
  { id: 3001, name: '东山养殖场' },
  { id: '3002', name: '西岭养殖场' },
  { id: '3003', name: '南湖养殖场' },
]

/** A back end for the farm home: foster orders at 3001 and 3002, tiles 40 and 43 on; `value` null: no dictionary item. */
export function farmBackend({ fosterIds = [3001, 3002] as unknown[], value = '40,43' as string | null, onShelf = [40, 43] } = {}): FakeBackend {
  return createFakeBackend()
    .on('system/selItemListByParam', { code: '0', data: value === null ? [] : [{ code: MARKET.id, value }] })
    .on('home/selAdvertDetailListByParam', { code: '0', data: onShelf.map((id) => ({ id: String(id) })) })
    .on('order/selManuIdListByBuyer', { code: '0', data: fosterIds })
    .on('manage/manufacturerSelByParamNoBoId', { code: '0', data: FARMS })
}
