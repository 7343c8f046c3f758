/*
 * Builds the sample evaluation and the list reply shared by the comment tests, so the ids and
 * texts they assert on come from one place.
 */
import type { Reply } from '../../harness'
import type { EvaluateOrder } from '~/domain/orders/evaluation'

export const ORDER_ID = '2026060190000009'

/** One order's evaluation; `reply` adds the seller's answer. */
export const evaluation = (extra: Partial<EvaluateOrder> = {}, reply?: { text?: string; photos?: string[] }): EvaluateOrder => ({
  id: 'EO1', orderId: ORDER_ID, evaluateTime: '2026-06-03 10:00:00', compositeScore: 3, memberInfoResForm: { realName: '张三', userName: 'zhang' },
  evaluateGoodsList: [{
    id: 'EG1', evalOrderId: 'EO1', orderGoodsResForm: { imgUrl: 'https://img.test/cow.jpg', goodsName: '西门塔尔牛', sellPrice: '9512.00', numUnitTxt: '头', finalNum: 1 },
    contentList: [
      { type: 'CP', evaluateBody: '牛不错', imageList: ['https://img.test/c1.jpg', 'https://img.test/c2.jpg'], createTime: '2026-06-03 10:00:00' },
      ...(reply ? [{ type: 'HF', evaluateBody: reply.text ?? '', imageList: reply.photos ?? [], createTime: '2026-06-04 09:00:00' }] : []),
    ],
  }],
  ...extra,
})

/**
 * The page count comes from the rows, but the next-page flag is set separately. One row with
 * `more` set therefore gives 1 page and still a next one, which shows which field a page follows.
 */
export const page = <T>(list: T[], more = false): Reply => ({ code: '0', data: { list, pages: list.length ? 1 : 0, total: list.length, hasNextPage: more } })
