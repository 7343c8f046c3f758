import type { FosterOrder } from '~/domain/farm/foster-order'
import { formatDate } from '~/utils/date'

/** yyyy-MM-dd of today moved by `days`. */
export const dayFromToday = (days: number) => formatDate(new Date(Date.now() + days * 86_400_000), 'yyyy-MM-dd')

const cow = (earNum: string) => ({ earNum, otherValue: JSON.stringify({ cateName: '肉牛', pzName: '西门塔尔', stateCn: '健康入场', she: '一号牛舍', lanwei: 'A02' }) })

/** A foster order of three cows at 12.5 a day for the seven days up to today, the buyer yet to confirm. */
export function fosterOrder(over: Partial<FosterOrder> = {}): FosterOrder {
  return {
    id: 'FO1',
    chargeStartTime: `${dayFromToday(-6)} 00:00:00`,
    chargeEndTime: `${dayFromToday(0)} 00:00:00`,
    buyerConfirmStatus: 'INIT',
    sellerConfirmStatus: 'INIT',
    paymentStatus: 'INIT',
    payment: 'ZX',
    payableMoney: '300.00',
    orderGoodsBoList: [{ goodsName: '标准育肥寄养套餐', sellPrice: '12.5', manuName: '东山养殖场' }],
    goodsTraceList: [cow('E1'), cow('E2'), { earNum: 'E3', otherValue: '{not json' }],
    fileResFormList: [{ url: 'https://img.test/f1.jpg', busType: 'FOSTER_ORDER' }, { url: 'https://img.test/other.jpg', busType: 'OTHER' }],
    buyer: { realName: '', userName: '张三', mobilePhone: '13800000001' },
    ...over,
  }
}

/** Confirmed by both sides, waiting for its payment. */
export const payableOrder = (over: Partial<FosterOrder> = {}) => fosterOrder({ buyerConfirmStatus: 'DONE', sellerConfirmStatus: 'DONE', ...over })
