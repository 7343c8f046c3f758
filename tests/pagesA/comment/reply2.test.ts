/*
 * Tests the form where a buyer rates an order. Everything shown about the shop and goods comes
 * from the query, and the single request is the submission, whose body is checked field by field.
 * One star rating feeds the goods score, its level and three further indicators. Photos go through
 * a fake uploader that can be switched to manual, letting a test decide when and in what order
 * each upload ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { byRole, FAULTS, createFakeBackend, createFakeUploader, openPage, type Started } from '../../harness'
import { SIGNED_IN } from '../order/fixtures'

const ROUTE = 'pagesA/comment/reply2'
const ADD = 'order/addEvalOrder'
const QUERY = { orderId: 'O1', shopId: 'SH1', shopName: '东山牧场', evaluatedBoId: 'MB000101', goodsId: 'GD1', goodsName: '西门塔尔牛', imgUrl: 'https://img.test/cow.jpg' }

async function open(query: Record<string, string> = QUERY, reply = { code: '0' }, manual = false) {
  const backend = createFakeBackend().on(ADD, reply)
  return openPage(ROUTE, { backend, storage: SIGNED_IN, query, uploader: createFakeUploader({ manual }), below: ['pagesA/order/list'] })
}
const body = (app: Started) => app.backend.sent(ADD).map((r) => r.body)
const stars = (app: Started) => app.pageEl().querySelectorAll<HTMLElement>('.van-rate__item')

describe('the buyer evaluation', () => {
  it('untouched stars send 5 and "HP"; the text is asked for first', async () => {
    const app = await open()
    for (const text of ['东山牧场', '西门塔尔牛', '好评']) expect(app.user.sees(text), text).toBe(true)
    expect(byRole(app.pageEl(), 'radiogroup').map((g) => g.name)).toEqual(['商品满意度'])
    expect(byRole(app.pageEl(), 'radio').map((s) => s.name)).toEqual(['1星', '2星', '3星', '4星', '5星'])
    await app.user.tap('确定')
    expect(app.platform.ui.lastToast()).toBe('请输入评价内容')
    expect(body(app)).toEqual([])
    await app.user.type('请输入您想要评价的内容', '牛很好')
    await app.user.tap('确定')
    // One rating fills all the values: the untouched 5 appears in the three order indicators, the
    // goods score and the goods indicator.
    expect(body(app)).toEqual([{
      orderId: 'O1', shopId: 'SH1', tradingRole: 'BUYER', evaluatedBoId: 'MB000101',
      evaluateIndicateReqFormList: [{ indicateVal: 5, indicateCode: 'FWTD' }, { indicateVal: 5, indicateCode: 'FHSD' }, { indicateVal: 5, indicateCode: 'WLSD' }],
      evaluateGoodsReqFormList: [{ goodsId: 'GD1', compositeScore: 5, compositeLevel: 'HP', evaluateIndicate: { indicateVal: 5, indicateCode: 'SPMY' }, evaluateContentReqFormList: [{ evaluateBody: '牛很好', imageList: [] }] }],
    }])
  })

  // Each row gives the stars tapped, the level code sent and the text shown. Three stars read as
  // middling and four already as good, so the boundary lies between them.
  it.each([[1, 'CP', '差评'], [3, 'YB', '一般'], [4, 'HP', '好评']])('%s stars read and send %s', async (count, level, text) => {
    const app = await open()
    stars(app)[count - 1].click()
    await app.settle()
    expect(app.pageEl().querySelector('.buyer-evaluation__level')?.textContent).toBe(text)
    // A single space is enough to get past the request for text, so the body goes out.
    await app.user.type('请输入您想要评价的内容', ' ')
    await app.user.tap('确定')
    expect(body(app)[0].evaluateGoodsReqFormList[0]).toMatchObject({ compositeScore: count, compositeLevel: level })
    expect(body(app)[0].evaluateIndicateReqFormList.map((i: { indicateVal: number }) => i.indicateVal)).toEqual([count, count, count])
  })

  it('opened with the order alone: no shop, picture or goods, and a body of the order only', async () => {
    const app = await open({ orderId: 'O1' })
    expect(app.pageEl().querySelector('.buyer-evaluation__img')).toBeNull()
    await app.user.type('请输入您想要评价的内容', '好')
    await app.user.tap('确定')
    // Comparing the key names shows that the shop and the rated member are left out entirely, not
    // sent as empty values.
    expect(Object.keys(body(app)[0])).toEqual(['orderId', 'tradingRole', 'evaluateIndicateReqFormList', 'evaluateGoodsReqFormList'])
    expect(body(app)[0].evaluateGoodsReqFormList[0].goodsId).toBeUndefined()
  })

  it('photos: the picker offers 9 less those held and on their way; finishing order; a failure dropped; the cross removes at once', async () => {
    const app = await open(QUERY, { code: '0' }, true)
    const uploader = app.platform.uploader as ReturnType<typeof createFakeUploader>
    app.platform.pickAnswers.push({ ok: true, value: [{ path: 'a.jpg' }, { path: 'b.jpg' }, { path: 'c.jpg' }] })
    await app.user.tap('上传照片')
    await app.user.tap('上传照片')
    // The first pick brings three photos whose uploads are still waiting, so the second pick may
    // offer only 9 - 3 = 6. No answer is queued for that one, and it yields a single photo, the
    // fourth upload.
    expect(app.platform.picks.map((p) => p.count)).toEqual([9, 6])
    uploader.uploads[2].reply({ code: '0', data: { fileUrl: 'https://f/c.jpg' } })
    uploader.uploads[0].fail()
    uploader.uploads[1].reply({ code: '0', data: { fileUrl: 'https://f/b.jpg' } })
    // Photos are listed as they finish: c, then b. Upload a failed and the fourth was refused, so
    // neither is kept.
    uploader.uploads[3].reply({ code: '1', msg: 'no' })
    await app.settle()
    await app.user.tap('删除照片1')
    expect(app.platform.ui.modals).toEqual([])
    await app.user.type('请输入您想要评价的内容', '好')
    await app.user.tap('确定')
    // Photo 1 is c, the first to finish, so deleting it leaves only b. In picking order, b would
    // have been the one removed.
    expect(body(app)[0].evaluateGoodsReqFormList[0].evaluateContentReqFormList[0].imageList).toEqual(['https://f/b.jpg'])
  })

  it('200 characters at most', async () => {
    const app = await open()
    expect((app.user.field('请输入您想要评价的内容') as HTMLTextAreaElement).maxLength).toBe(200)
  })

  it('"评价成功" keeps the button covered and goes back 300 ms later', async () => {
    // The fake clock also moves along with real time, so waits inside the harness still end while
    // the test controls the 300 ms delay.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await open()
    await app.user.type('请输入您想要评价的内容', '好')
    await app.user.tap('确定')
    expect(app.platform.ui.lastToast()).toBe('评价成功')
    await app.user.tap('确定')
    // The second tap falls within the delay before leaving and must not submit the evaluation
    // twice.
    expect(body(app)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    await app.arrivesAt('pagesA/order/list')
    vi.useRealTimers()
  })

  // Refusals are included here, unlike in the seller reply test, because each fault brings its own
  // expected message.
  it.each(FAULTS)('a submission failing ($mode) uncovers the button, says so, keeps the text, and sends again', async ({ fault, says }) => {
    const app = await open()
    app.backend.fail(ADD, fault)
    await app.user.type('请输入您想要评价的内容', '好牛')
    await app.user.tap('确定')
    expect(app.platform.ui.lastToast()).toContain(says)
    expect(app.route()).toBe(ROUTE)
    expect((app.user.field('请输入您想要评价的内容') as HTMLTextAreaElement).value).toBe('好牛')
    app.backend.restore(ADD)
    await app.user.tap('确定')
    // One failed and one repeated submission make two; a button left covered would have stopped at
    // one.
    expect(body(app)).toHaveLength(2)
  })
})
