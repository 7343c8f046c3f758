/*
 * Tests the form where a seller answers an evaluation. The page first looks the evaluation up by
 * order id, then sends the text and photos with the ids it found, and where it goes afterwards
 * depends on the type in the query. The fake backend serves both steps, with the lookup reply open
 * to change so that an order without an evaluation can be tried too.
 */
import { describe, expect, it } from 'vitest'
import { FAULTS, createFakeBackend, openPage, type Started, type Reply } from '../../harness'
import { SIGNED_IN } from '../order/fixtures'
import { ORDER_ID, evaluation, page } from './fixtures'

const ROUTE = 'pagesA/comment/reply'
const LOOK_UP = 'shop/selEvalOrderByPage'
const ADD = 'order/addEvalContent'

async function open(query: Record<string, string> = { orderId: ORDER_ID, type: 'GL' }, lookUp: Reply = page([evaluation()])) {
  const backend = createFakeBackend().on(LOOK_UP, lookUp).on(ADD, { code: '0' })
  // A page is placed underneath so that going back after a successful reply has somewhere to land.
  return openPage(ROUTE, { backend, storage: { ...SIGNED_IN, role: 'seller' }, query, below: ['pagesA/comment/view-evaluation'] })
}
const sent = (app: Started) => app.backend.sent(ADD).map((r) => r.body)

describe('the seller reply', () => {
  it('looks the evaluation up by the order alone, focuses the field, and sends the reply with its ids', async () => {
    const app = await open()
    expect(app.backend.sent(LOOK_UP).map((r) => r.body)).toEqual([{ orderId: ORDER_ID }])
    expect(document.activeElement).toBe(app.user.field('请输入您想要回复的内容'))
    expect((app.user.field('请输入您想要回复的内容') as HTMLTextAreaElement).maxLength).toBe(200)
    await app.user.tap('确定')
    expect(app.platform.ui.lastToast()).toBe('请输入评价回复内容')
    await app.user.type('请输入您想要回复的内容', '谢谢惠顾')
    await app.user.tap('上传照片')
    await app.settle()
    await app.user.tap('确定')
    // EG1 and EO1 come from the looked-up evaluation, not from the query. Only one body is listed,
    // so the earlier tap with an empty field sent nothing.
    expect(sent(app)).toEqual([{ evalGoodsId: 'EG1', evalOrderId: 'EO1', evaluateBody: '谢谢惠顾', imageList: [expect.stringContaining('picked-1.jpg')], type: 'HF' }])
    expect(app.platform.ui.lastToast()).toBe('回复成功')
    await app.arrivesAt('pagesA/comment/view-evaluation')
  })

  it('opened without "type" it lands on the to-evaluate tab of the seller list', async () => {
    const app = await open({ orderId: ORDER_ID })
    await app.user.type('请输入您想要回复的内容', '谢谢')
    await app.user.tap('确定')
    // The lower page is still view-evaluation here, so arriving at the seller list shows that a
    // missing type leads to a different route than going back.
    await app.arrivesAt('pagesA/order/sellerlist', { active: 'dpj' })
  })

  it('six photos at most: the tile goes and a pick offers the rest', async () => {
    const app = await open()
    app.platform.pickAnswers.push({ ok: true, value: Array.from({ length: 6 }, (_, i) => ({ path: `p${i}.jpg` })) })
    await app.user.tap('上传照片')
    await app.settle()
    // None are held yet, so the pick may take all 6; once they are in, the upload tile is gone.
    expect(app.platform.picks[0]).toEqual({ count: 6 })
    expect(app.pageEl().querySelectorAll('.proof-pictures__picture')).toHaveLength(6)
    expect(app.pageEl().querySelector('[aria-label="上传照片"]')).toBeNull()
  })

  it('no evaluation found: the reply goes with empty ids and the refusal is shown', async () => {
    const app = await open(undefined, page([]))
    app.backend.reply(ADD, { code: '1', msg: '评价不存在' })
    await app.user.type('请输入您想要回复的内容', '谢谢')
    await app.user.tap('确定')
    // A failed lookup does not block the form: the reply still goes out and the backend decides.
    expect(sent(app)[0]).toMatchObject({ evalGoodsId: '', evalOrderId: '' })
    expect(app.platform.ui.lastToast()).toBe('评价不存在')
    await app.user.tap('确定')
    // The second request shows that a refusal frees the button again.
    expect(sent(app)).toHaveLength(2)
  })

  it.each(FAULTS.filter((f) => f.mode !== 'refusal'))('a reply failing ($mode) uncovers the button and keeps the text', async ({ fault }) => {
    const app = await open()
    app.backend.fail(ADD, fault)
    await app.user.type('请输入您想要回复的内容', '谢谢')
    await app.user.tap('确定')
    expect(app.platform.ui.lastToast()).toContain('网络异常')
    expect((app.user.field('请输入您想要回复的内容') as HTMLTextAreaElement).value).toBe('谢谢')
    // The backend recovers while the form stays open, so the same text can be sent again without
    // retyping.
    app.backend.restore(ADD)
    await app.user.tap('确定')
    expect(sent(app)).toHaveLength(2)
  })
})
