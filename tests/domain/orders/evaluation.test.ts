/*
 * Pins the pure functions behind the evaluation pages, from plain input records to plain result
 * objects. A star value first becomes a level code and a level text, and those results reappear
 * inside the outgoing request and the displayed view. The request half checks exact field names,
 * constant values and key order, since that is the shape the back end is sent. The view half feeds
 * in sparse or partly empty records to fix which fallback each displayed field takes. No state is
 * shared between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  evalTimeStart,
  evaluationRequest,
  evaluationView,
  goodsCommentRow,
  lastContent,
  levelText,
  replyRequest,
  scoreSummary,
  summaryLevelText,
  switchLevel,
} from '~/domain/orders/evaluation'

describe('levels', () => {
  // The code matches exact star values while the text goes by range: 0 and 6 have no code, yet
  // still read as the lowest and the highest text.
  it.each([[1, 'CP', '差评'], [2, 'CP', '差评'], [3, 'YB', '一般'], [4, 'HP', '好评'], [5, 'HP', '好评'], [0, '', '差评'], [6, '', '好评']])(
    '%s stars: %s, "%s"', (stars, level, text) => {
      expect(switchLevel(stars)).toBe(level)
      expect(levelText(stars)).toBe(text)
    })

  // The bounds are above 3 and above 2: 3.01 already reads 好评, 2.5 is still 一般 and exactly 2 falls
  // to 差评. A missing score lands in the lowest text, and a numeric string such as '4.5' is
  // compared as a number.
  it.each([[3, '一般'], [3.01, '好评'], [2.5, '一般'], [2, '差评'], [undefined, '差评'], ['4.5', '好评']])('summary %s reads "%s"', (score, text) => {
    expect(summaryLevelText(score)).toBe(text)
  })

  it('a missing summary value counts as 0', () => {
    // The score arrives as a string and must leave as a number, so '4.5' becomes 4.5.
    expect(scoreSummary({ spmyScore: '4.5', evaluateNum: 3 })).toEqual({ spmyScore: 4.5, fwtdScore: 0, fhsdScore: 0, wlsdScore: 0, evaluateNum: 3 })
    expect(scoreSummary(null)).toEqual({ spmyScore: 0, fwtdScore: 0, fhsdScore: 0, wlsdScore: 0, evaluateNum: 0 })
  })
})

describe('what the evaluation pages send', () => {
  it('the buyer\'s evaluation: the star value everywhere, photos in list order, missing query keys left out', () => {
    expect(evaluationRequest({ orderId: 'O1' }, 5, '好牛', [])).toEqual({
      orderId: 'O1', tradingRole: 'BUYER',
      evaluateIndicateReqFormList: [{ indicateVal: 5, indicateCode: 'FWTD' }, { indicateVal: 5, indicateCode: 'FHSD' }, { indicateVal: 5, indicateCode: 'WLSD' }],
      evaluateGoodsReqFormList: [{ compositeScore: 5, compositeLevel: 'HP', evaluateIndicate: { indicateVal: 5, indicateCode: 'SPMY' }, evaluateContentReqFormList: [{ evaluateBody: '好牛', imageList: [] }] }],
    })
    // With 3 stars the code turns to YB, and 'u2' stays before 'u1' because photos are not sorted.
    const full = evaluationRequest({ orderId: 'O1', shopId: 'S1', evaluatedBoId: 'B1', goodsId: 'G1' }, 3, 't', ['u2', 'u1'])
    // toEqual ignores key order and keys set to undefined, so the order is checked on the key list
    // itself.
    expect(Object.keys(full)).toEqual(['orderId', 'shopId', 'tradingRole', 'evaluatedBoId', 'evaluateIndicateReqFormList', 'evaluateGoodsReqFormList'])
    expect(full.evaluateGoodsReqFormList[0]).toMatchObject({ goodsId: 'G1', compositeLevel: 'YB', evaluateContentReqFormList: [{ imageList: ['u2', 'u1'] }] })
  })

  it('the seller\'s reply', () => {
    expect(replyRequest({ evalGoodsId: 'EG1', evalOrderId: 'EO1' }, '谢谢', ['u'])).toEqual({ evalGoodsId: 'EG1', evalOrderId: 'EO1', evaluateBody: '谢谢', imageList: ['u'], type: 'HF' })
  })

  // The periods are fixed spans back from the given moment, not calendar units: 7, 30 and 180
  // days, with the time of day kept. 15 June less 30 days is 16 May. The 'all' tab sends an empty
  // start.
  it.each([
    ['all', ''],
    ['week', '2026-06-08T04:05:06.789Z'],
    ['month', '2026-05-16T04:05:06.789Z'],
    ['year', '2025-12-17T04:05:06.789Z'],
  ] as const)('period %s starts at %j', (tab, start) => {
    expect(evalTimeStart(tab, Date.parse('2026-06-15T04:05:06.789Z'))).toBe(start)
  })
})

describe('what the evaluation pages show', () => {
  // The empty realName forces the fallback to userName, and two CP entries show that the later one
  // wins.
  const record = {
    orderId: 'O1', evaluateTime: 't0', compositeScore: 3, memberInfoResForm: { realName: '', userName: 'zhang' },
    evaluateGoodsList: [{
      id: 'EG1', evalOrderId: 'EO1', orderGoodsResForm: { goodsName: '牛', sellPrice: '12.50', numUnitTxt: '斤', finalNum: 600 },
      contentList: [
        { type: 'CP', evaluateBody: 'first', imageList: [], createTime: 't1' },
        { type: 'CP', evaluateBody: 'last', imageList: ['p'], createTime: 't2' },
        { type: 'HF', evaluateBody: '', imageList: ['r'], createTime: 't3' },
      ],
    }],
  }

  it('the last content of each type, the default picture, and an answer of photos alone', () => {
    const view = evaluationView(record)
    // The HF entry has a photo but no text, and the record still counts as answered.
    expect(view).toMatchObject({
      buyerName: 'zhang', score: 3, level: '一般', picture: 'static/images/icon-default.png', priceText: '￥12.50元/斤', quantityText: '×600',
      comment: { text: 'last', photos: ['p'], time: 't2' }, reply: { text: '', photos: ['r'] }, unanswered: false,
    })
    expect(lastContent([], 'HF')).toBeUndefined()
    // A record without goods still yields a comment object with empty text, so a page can read it
    // without a check.
    expect(evaluationView({ orderId: 'O2' })).toMatchObject({ buyerName: '', unanswered: true, comment: { text: '' } })
  })

  it('a goods comment row: masked names as sent, thumbnails by kind, plain addresses for the preview', () => {
    // With neither masked name present the masked phone number serves as the name.
    const row = goodsCommentRow({ compositeScore: 4, memberInfoResForm: { headIcon: 'h', mobilePhoneSen: '138****0001' }, contentList: [{ type: 'CP', imageList: ['a'] }, { type: 'HF', imageList: ['b'] }] })
    expect(row.name).toBe('138****0001')
    expect(row.avatar).toBe('h?imageslim|imageView2/1/w/160/h/160')
    // Photos keep the plain address while thumbnails get a size suffix, 220 for a comment and 200
    // for a reply.
    expect(row.contents).toEqual([
      { reply: false, text: '', photos: ['a'], thumbnails: ['a?imageslim|imageView2/1/w/220/h/220'] },
      { reply: true, text: '', photos: ['b'], thumbnails: ['b?imageslim|imageView2/1/w/200/h/200'] },
    ])
    // The masked real name goes before the masked user name.
    expect(goodsCommentRow({ memberInfoResForm: { realNameSen: '张*', userNameSen: 'z*' } }).name).toBe('张*')
  })
})
