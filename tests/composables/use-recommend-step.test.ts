/*
 * Mounts a small publishing form on a fake backend and follows what happens after a save: the
 * category's relations are asked for, then demands of the first related category, and the outcome
 * is the recommendation sheet or the move to goods management. The saved helper mounts, taps and
 * settles, so a test starts with the look-up behind it. Sheet state is read from the document,
 * requests and toasts from the fakes, and navigation from the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RecommendSheet } from '~/components/recommend-body'
import { LEAVE_DELAY, useRecommendStep } from '~/composables/use-recommend-step'
import { loadPage } from '~/config/page-loaders'
import { recommendQuery } from '~/domain/market/goods-search-query'
import { type FakeBackend, type Started, createFakeBackend, mountPage } from '../harness'

// a publishing form that has just saved goods of category 110101
const FORM = 'pagesA/sell/pub-goods/pub-goods'
const LIST = 'pagesA/commodity/list'
// the pages below the form ask nothing of their own in these tests
const QUIET = ['pages/home/index/index', 'pagesA/shop/list']
const Quiet = defineComponent({ setup: () => () => h('p', 'below') })

/**
 * A null spec gives an empty goodsSpecResFormList. The id ends the phone number, so 1001 gets
 * 13900001001, and extra is spread last so that it can override saleMode or shopInfoResForm.
 */
const demand = (id: string, spec: Record<string, unknown> | null, extra: Record<string, unknown> = {}) => ({
  id,
  name: `【求购】${id}`,
  type: 'QG',
  saleMode: 'SWXJ',
  goodsSpecResFormList: spec ? [spec] : [],
  shopInfoResForm: { tel: `1390000${id}` },
  ...extra,
})
const DEMANDS = [
  demand('1001', { sellPrice: 12.5, currStock: 20, goodsSpecTxt: '元/头' }),
  demand('1002', { sellPrice: 0, currStock: 0 }, { saleMode: 'SWZYD', shopInfoResForm: null }),
  demand('1003', null),
]
const found = (list: unknown[]) => ({ code: '0', data: { list, pages: list.length ? 1 : 0 } })

/**
 * Both relations start from 110101, and 1101 comes first, so a search for 1201 would reveal a
 * wrong pick. Passing undefined for relations keeps this default while the list is replaced.
 */
function backend(relations: unknown = [{ srcId: '110101', targetId: '1101' }, { srcId: '110101', targetId: '1201' }], list: unknown[] = DEMANDS): FakeBackend {
  return createFakeBackend()
    .on('system/selCatrgoryRelByParam', { code: '0', data: relations })
    .on('search/goodsListV4', found(list))
}

/**
 * With fromTab the publish tab is mounted and redirects to the form, which ends up first on the
 * stack; otherwise the form sits above the shop list.
 */
async function saved(options: { backend?: FakeBackend; fromTab?: boolean; loading?: string | false; isShow?: boolean; leaveDelay?: number } = {}) {
  const onPushed = vi.fn()
  // The step is created inside setup, so busy gets its real reader on mounting, before saved
  // returns it.
  let busy: () => boolean = () => false
  const Form = defineComponent({
    setup() {
      const step = useRecommendStep({ onPushed, loading: options.loading, leaveDelay: options.leaveDelay })
      busy = () => step.busy.value
      return () =>
        h('div', [
          h('button', { onClick: () => step.run('110101') }, '保存'),
          h(RecommendSheet, {
            show: step.show.value,
            'onUpdate:show': (v: boolean) => (step.show.value = v),
            rows: step.listData.value,
            title: '恭喜您，成功的发布了商品！以下是我们推荐的求购信息：',
            message: '推荐的求购商品',
            isShow: options.isShow,
            onClose: step.close,
            onOpenRow: step.openRow,
          }),
        ])
    },
  })
  const app = await mountPage(options.fromTab ? 'pages/sell/index/index' : FORM, {
    backend: options.backend ?? backend(),
    // The form route gets the test component and the QUIET routes a stub; other routes, goods
    // management among them, go through the app's own loader.
    loadPage: (r) => (r === FORM ? Promise.resolve(Form) : QUIET.includes(r) ? Promise.resolve(Quiet) : loadPage(r)),
    below: options.fromTab ? [] : ['pagesA/shop/list'],
  })
  if (options.fromTab) await app.arrivesAt(FORM, { formRedirect: '1' })
  await app.user.tap('保存')
  await app.settle()
  return { app, onPushed, busy }
}

const sheet = () => document.querySelector<HTMLElement>('[data-test-id="recommend-sheet"]')
/**
 * The sheet can be in the document yet hidden, so an inline display of none counts as closed.
 */
const sheetUp = () => !!sheet() && sheet()!.style.display !== 'none'
const rowNames = () => [...document.querySelectorAll('.recommend-item__name')].map((el) => el.textContent)
const stack = (app: Started) => app.runtime.getCurrentPages().map((p) => p.route)

describe('the look-up after a save', () => {
  it('asks the relations of the saved category, then the newest ten demands of the first related one', async () => {
    const { app, busy } = await saved()
    expect(app.backend.sent('system/selCatrgoryRelByParam').map((r) => r.body)).toEqual([{ srcId: '110101' }])
    // The expected body comes from recommendQuery itself, so this checks which type and category
    // are passed, not the fields of the query.
    expect(app.backend.sent('search/goodsListV4').map((r) => r.body)).toEqual([recommendQuery('QG', '1101')])
    expect(app.platform.ui.loadingTexts).toEqual(['保存中', '保存中'])
    expect([app.platform.ui.loading, busy()]).toEqual([false, false])
    expect(sheetUp()).toBe(true)
    expect(app.user.sees('恭喜您，成功的发布了商品！以下是我们推荐的求购信息：')).toBe(true)
    // the demand without a specification is left out
    expect(rowNames()).toEqual(['【求购】1001', '【求购】1002'])
  })

  it('without the indicator when the form asks for none', async () => {
    const { app } = await saved({ loading: false })
    expect(app.platform.ui.loadingTexts).toEqual([])
    expect(sheetUp()).toBe(true)
  })

  // The searched count tells where the chain stops: without a targetId the demand search is
  // skipped, while an empty result comes after one request.
  it.each([
    { name: 'no relation', relations: [], searched: 0 },
    { name: 'a relation without a category', relations: [{ srcId: '110101' }], searched: 0 },
    { name: 'no demand found', relations: [{ srcId: '110101', targetId: '1101' }], list: [], searched: 1 },
  ])('$name: no sheet, the form is replaced by goods management', async ({ relations, list, searched }) => {
    const { app, busy, onPushed } = await saved({ backend: backend(relations, list) })
    await app.arrivesAt(LIST)
    expect(app.backend.sent('search/goodsListV4')).toHaveLength(searched)
    expect(sheetUp()).toBe(false)
    expect(stack(app)).not.toContain(FORM)
    expect(busy()).toBe(false)
    expect(onPushed).not.toHaveBeenCalled()
  })

  // Whether the sheet opens depends on the demands found, not on the rows left after filtering.
  it('demands that all lack a specification still open the sheet, with no rows', async () => {
    await saved({ backend: backend(undefined, [demand('1003', null)]) })
    expect(sheetUp()).toBe(true)
    expect(rowNames()).toEqual([])
  })

  it.each(['system/selCatrgoryRelByParam', 'search/goodsListV4'] as const)(
    'a %s lost in transport ends the busy state, says so and still leaves for goods management',
    async (action) => {
      // The failure is laid over normal answers, so when the search is the one lost, the relations
      // request has already succeeded.
      const b = backend()
      b.fail(action, 'dropped')
      const { app, busy } = await saved({ backend: b })
      expect(app.platform.ui.toasts).toEqual(['网络异常，请稍后重试'])
      expect([app.platform.ui.loading, busy()]).toEqual([false, false])
      await app.arrivesAt(LIST)
    },
  )

  it.each([
    { delay: undefined, waits: [LEAVE_DELAY] },
    { delay: 0, waits: [] },
  ])('leaving waits $waits ms (leaveDelay $delay)', async ({ delay, waits }) => {
    // The spy has to be in place before mounting to record the leaving timer, and the finally
    // block restores it even when an expectation fails.
    const timers = vi.spyOn(globalThis, 'setTimeout')
    try {
      const { app } = await saved({ backend: backend([]), leaveDelay: delay })
      await app.arrivesAt(LIST)
      // Other timers may run as well, so the calls are filtered by LEAVE_DELAY: one for the
      // default, none for a delay of 0, which must not be taken as unset.
      expect(timers.mock.calls.map((c) => c[1]).filter((ms) => ms === LEAVE_DELAY)).toEqual(waits)
    } finally {
      timers.mockRestore()
    }
  })

  // Here goods management is pushed above the form instead of replacing it, and onPushed fires
  // once; the replacing case expects no call.
  it('a form first on the stack (from the publish tab) resets and stays below goods management', async () => {
    const { app, onPushed } = await saved({ fromTab: true, backend: backend([]) })
    await app.arrivesAt(LIST)
    expect(onPushed).toHaveBeenCalledOnce()
    expect(stack(app)).toEqual([FORM, LIST])
  })
})

describe('the sheet', () => {
  it('stays up on a tap outside; "确定" closes it and replaces the form by goods management', async () => {
    const { app } = await saved()
    const overlay = document.querySelector<HTMLElement>('.van-overlay')
    expect(overlay).not.toBeNull()
    overlay!.click()
    await app.settle()
    expect(sheetUp()).toBe(true)
    await app.user.tap('确定')
    await app.arrivesAt(LIST)
    expect(stack(app)).toEqual(['pages/home/index/index', 'pagesA/shop/list', LIST])
  })

  it('the close mark leaves too', async () => {
    const { app } = await saved()
    await app.user.tap('关闭')
    await app.arrivesAt(LIST)
  })

  it('a row opens its demand above the form; the phone button dials without opening it', async () => {
    const { app } = await saved()
    const phones = document.querySelectorAll<HTMLElement>('.recommend-item__phone')
    await app.user.tap(phones[0])
    // Demand 1002 has no shop data, so its button dials nothing and the single recorded call
    // belongs to 1001.
    await app.user.tap(phones[1])
    expect(app.platform.calls).toEqual(['13900001001'])
    expect(app.route()).toBe(FORM)
    await app.user.tap('【求购】1001')
    await app.arrivesAt('pagesB/demand-detail/demand-detail', { id: '1001' })
    expect(stack(app)).toContain(FORM)
  })

  it('a row in stock shows its price with two decimals and its unit; a long-term one without stock its badge', async () => {
    await saved()
    const lines = [...document.querySelectorAll('.recommend-item__line')].map((el) => el.textContent?.replace(/\s+/g, ''))
    // Whitespace is stripped before comparing. Price 12.5 becomes 12.50 with its unit and stock
    // 20; the second demand has price 0 and stock 0 and shows the badge alone.
    expect(lines).toEqual(['12.50元/头20数量', '长期供应'])
  })

  it('rows shown with isShow carry the sales line, 0 where the record tells nothing', async () => {
    await saved({ isShow: true })
    const sales = [...document.querySelectorAll('.recommend-item__sales')].map((el) => el.textContent?.replace(/\s+/g, ''))
    expect(sales).toEqual(['销量成交单数0好评度0', '销量成交单数0好评度0'])
  })

  it('rows of the publishing form carry no sales line', async () => {
    await saved()
    expect(document.querySelectorAll('.recommend-item__sales')).toHaveLength(0)
  })
})
