/*
 * Mounts the points shop page on a fake backend and checks what a member sees and which requests
 * go out. Each test builds its own backend, so request counts start from zero. The goods handler
 * cuts its list by the page number and size in the request, so card counts follow from what the
 * page asked for. The tests cover paging with a restart on return, a failed load with retry, the
 * empty list and navigation from the page.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, goAndBack, MEMBERS, mountPage, reachBottom, signedIn } from '../../harness'

const record = (i: number) => ({
  id: `JF${i}`, name: `好礼${i}`, thumbnailUrl: `http://files.test/${i}.png`, sumRealNum: i,
  goodsSpecResFormList: [{ pointNum: 100 + i, sellPrice: 50, currStock: 9 }],
})

/**
 * With the default 14 goods and pages of 10, page 1 holds rows 1 to 10 and 10 < 14 promises more;
 * page 2 holds rows 11 to 14 and 20 < 14 is false, which ends the paging.
 */
function backend(total = 14) {
  const all = Array.from({ length: total }, (_, i) => record(i + 1))
  return createFakeBackend()
    .on('point/selMyPoint', { code: '0', data: { point: 1280 } })
    .on('point/pointGoodsList', ({ pageNum, pageSize }: { pageNum: number; pageSize: number }) => ({
      code: '0',
      data: { list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), hasNextPage: pageNum * pageSize < all.length },
    }))
}

const cards = (app: { pageEl(): HTMLElement }) => app.pageEl().querySelectorAll('[data-test-id="point-goods"]')

describe('the points shop', () => {
  it('shows points and cards by pointNum, pages to the end and starts over on every show', async () => {
    const b = backend()
    const app = await mountPage('pagesB/integral-shop/integral-shop', { backend: b, storage: signedIn(MEMBERS.GR) })
    expect(app.pageEl().querySelector('[data-test-id="my-points"]')?.textContent).toBe('1280')
    expect(cards(app)).toHaveLength(10)
    expect(cards(app)[0]?.textContent).toContain('101积分')
    expect(cards(app)[0]?.textContent).toContain('库存9 已兑换1')
    expect(b.sent('point/pointGoodsList')[0]?.body).toEqual({ pageNum: 1, pageSize: 10 })
    await reachBottom(app)
    expect(cards(app)).toHaveLength(14)
    // The last reply had hasNextPage false, so this scroll must send nothing and the count stays
    // at 2.
    await reachBottom(app)
    expect(b.sent('point/pointGoodsList')).toHaveLength(2)
    await goAndBack(app, 'pagesB/integral/conversionRecord')
    expect(cards(app)).toHaveLength(10)
    // a show covers the screen while page 1 loads; the next page does not
    expect(app.platform.ui.loadingTexts).toEqual(['加载中...', '加载中...'])
    expect(app.platform.ui.loading).toBe(false)
  })

  it('a failed page says so and leaves no indicator; a retry loads it', async () => {
    const b = backend()
    b.fail('point/pointGoodsList', 'malformed')
    const app = await mountPage('pagesB/integral-shop/integral-shop', { backend: b, storage: signedIn(MEMBERS.GR) })
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    // The fault is lifted before the tap, so the cards can come only from the retry.
    b.restore('point/pointGoodsList')
    await app.user.tap('网络异常，点击重试')
    expect(cards(app)).toHaveLength(10)
  })

  it('an empty shop says "暂无数据"', async () => {
    const empty = await mountPage('pagesB/integral-shop/integral-shop', { backend: backend(0), storage: signedIn(MEMBERS.GR) })
    expect(empty.user.sees('暂无数据')).toBe(true)
  })

  it('a card opens its detail, the cells their pages', async () => {
    const app = await mountPage('pagesB/integral-shop/integral-shop', { backend: backend(), storage: signedIn(MEMBERS.GR) })
    await app.user.tap('好礼3')
    await app.arrivesAt('pagesB/integral-goods-detail/integral-goods-detail', { id: 'JF3' })
    await app.runtime.navigateBack(1)
    await app.user.tap('赚积分')
    await app.arrivesAt('pagesB/integral/earnIntegral')
  })
})
