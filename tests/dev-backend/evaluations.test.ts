// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dispatchAs, useBackend } from './member-client'

const backend = useBackend()

/**
 * Called without an id, it dispatches with no member given, which stands for a visitor.
 */
const as = (boId?: string) => dispatchAs(backend, boId)
/**
 * A function, so the dispatcher is made while a test runs and not while the module loads.
 */
const buyer = () => as('MB000001')
const seller = () => as('MB000101')

/**
 * One star value fills the three order indicators and the goods score, and the level follows from
 * it: 4 or more gives HP, exactly 3 gives YB, less gives CP. With stars = 3 the order is therefore
 * found under YB.
 */
const evaluate = (orderId: string, stars: number, text = '牛不错') => buyer()('order/addEvalOrder', {
  orderId, tradingRole: 'BUYER', evaluatedBoId: 'MB000101',
  evaluateIndicateReqFormList: ['FWTD', 'FHSD', 'WLSD'].map((indicateCode) => ({ indicateVal: stars, indicateCode })),
  evaluateGoodsReqFormList: [{ goodsId: 'GD000025', compositeScore: stars, compositeLevel: stars >= 4 ? 'HP' : stars === 3 ? 'YB' : 'CP', evaluateIndicate: { indicateVal: stars, indicateCode: 'SPMY' }, evaluateContentReqFormList: [{ evaluateBody: text, imageList: ['https://f/1.jpg'] }] }],
})

describe('evaluations on the dev back end', () => {
  it('the buyer rates a received order once; the seller finds it by level, answers once, and the view reads the answer', async () => {
    // The order is looked up instead of named by id. Number() lets the comparison work whether
    // buyerFeedback arrives as 0 or '0'.
    const toRate = (await buyer()('order/selNotEvalOrderListByPage', { userType: 'buyer', pageNum: 1, pageSize: 50, buyerFeedback: 0 })).list
      .find((o: any) => Number(o.buyerFeedback) === 0)
    expect(toRate).toBeTruthy()
    // An empty text is refused and must not use up the single rating, which the next call shows by
    // succeeding.
    expect((await evaluate(toRate.id, 3, '')).code).toBe('1')
    expect((await evaluate(toRate.id, 3)).code).toBe('0')
    expect((await evaluate(toRate.id, 3)).msg).toBe('该订单已评价')
    const yb = (await seller()('shop/selEvalOrderByPage', { pageNum: 1, pageSize: 10, compositeLevel: 'YB' })).data.list
    expect(yb.map((e: any) => e.orderId)).toContain(toRate.id)
    // The level filter has to exclude as well as include: three stars must not appear among the CP
    // evaluations.
    expect((await seller()('shop/selEvalOrderByPage', { pageNum: 1, pageSize: 10, compositeLevel: 'CP' })).data.list.map((e: any) => e.orderId)).not.toContain(toRate.id)
    const [own] = (await seller()('shop/selEvalOrderByPage', { orderId: toRate.id })).data.list
    // A reply addresses the evaluated goods line and its evaluation together, so both ids are
    // taken from the seller's own listing.
    const ids = { evalGoodsId: own.evaluateGoodsList[0].id, evalOrderId: own.evaluateGoodsList[0].evalOrderId }
    // The buyer's attempt comes before the seller's, while no reply exists, so it is refused for
    // who asks and not because an answer is already there.
    expect((await buyer()('order/addEvalContent', { ...ids, evaluateBody: '谢谢', imageList: [], type: 'HF' })).code).toBe('1')
    expect((await seller()('order/addEvalContent', { ...ids, evaluateBody: '谢谢', imageList: [], type: 'HF' })).code).toBe('0')
    expect((await seller()('order/addEvalContent', { ...ids, evaluateBody: '再谢', imageList: [], type: 'HF' })).msg).toBe('该评价已回复')
    const view = (await buyer()('shop/selEvalByOrderId', { orderId: toRate.id })).data.list[0]
    // CP is the type of the buyer's own text here, not the level CP used above, since this
    // evaluation has level YB. HF marks the reply, and the texts come in the order they were
    // written.
    expect(view.evaluateGoodsList[0].contentList.map((c: any) => [c.type, c.evaluateBody])).toEqual([['CP', '牛不错'], ['HF', '谢谢']])
    // A member outside the order gets an empty list instead of an error.
    expect((await as('MB000002')('shop/selEvalByOrderId', { orderId: toRate.id })).data.list).toEqual([])
  })

  it('sums the seller\'s scores by period, and lists a goods item\'s evaluations with masked names to anyone', async () => {
    const all = (await seller()('order/selCommentStar', {})).data
    // A lower bound instead of an exact count, so the result holds whether or not the test above
    // has added its evaluation.
    expect(all.evaluateNum).toBeGreaterThan(2)
    expect(all.spmyScore).toBeGreaterThan(0)
    // 86,400,000 ms is one day, so the period starts tomorrow and holds nothing. The scores must
    // then be plain zeros, not null or NaN.
    const future = (await seller()('order/selCommentStar', { evalTimeStart: new Date(Date.now() + 86_400_000).toISOString() })).data
    expect(future).toEqual({ spmyScore: 0, fwtdScore: 0, fhsdScore: 0, wlsdScore: 0, evaluateNum: 0 })
    const goods = await as()('shop/selEvaGoodsByPage', { pageNum: 1, pageSize: 10, goodsId: 'GD000025' })
    expect(goods.list.length).toBeGreaterThan(0)
    // The mask keeps the first three and last four digits: 13800000001 becomes 138****0001.
    expect(goods.list[0].memberInfoResForm).toMatchObject({ realNameSen: '张*', mobilePhoneSen: '138****0001' })
  })
})
