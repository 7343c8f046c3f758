/*
 * Walks through the points goods detail page: its media and description, the shop type icon, the
 * exchange sheet and the countdown that sends the member back once the goods has gone offline.
 * goods() gives a full record whose fields a test can replace, backend() serves it with an
 * accepting quantity check, and open() mounts the page above the points shop. Exchanging takes two
 * taps on 立即兑换, the first opening the sheet and the second checking the quantity and moving on to
 * the order.
 */
import { existsSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeBackend, MEMBERS, mountPage, signedIn } from '../../harness'

const pic = (n: number) => ({ url: `http://files.test/p${n}.png`, type: 'IMAGE', busType: 'GOODS_THUMBNAIL' })
/**
 * Given fields are spread last and replace whole values without merging, so a test that changes
 * shopInfoResForm must pass the complete object. The name holds &, # and %, which have a meaning
 * in addresses and must still reach the exchange order unchanged.
 */
const goods = (fields: Record<string, unknown> = {}) => ({
  id: 'JF1',
  name: '牛肉&礼盒#1·100%',
  thumbnailUrl: 'http://files.test/thumb.png',
  description: '<body><p>好礼</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script></body>',
  saleMode: 'SWZYD',
  logistics: 'PS',
  goodsSpecResFormList: [{ pointNum: 200, sellPrice: 168, currStock: 5, stockUnitTxt: '件' }],
  systemFileResFormList: [{ url: 'http://files.test/v.mp4', type: 'VIDEO', busType: 'GOODS_VIDEO' }, ...[1, 2, 3, 4, 5].map(pic)],
  shopInfoResForm: { id: 'SH1', shopName: '积分小店', tel: '13900001001', rank: 4, userType: 'QY' },
  ...fields,
})

function backend(record = goods()) {
  return createFakeBackend()
    .on('point/selPointGoodsDetail', { code: '0', data: record })
    .on('point/checkGoodsNum', { code: '0', data: null })
}

/**
 * Without a signed-in storage the page opens as a guest. The points shop lies below as the page a
 * finished countdown returns to.
 */
const open = (b = backend(), member = true) =>
  mountPage('pagesB/integral-goods-detail/integral-goods-detail', { backend: b, query: { id: 'JF1' }, below: ['pagesB/integral-shop/integral-shop'], ...(member ? { storage: signedIn(MEMBERS.GR) } : {}) })

afterEach(() => vi.useRealTimers())

describe('the points goods detail', () => {
  it('splits a video and five pictures 2 and 3, and shows the description with nothing run', async () => {
    const app = await open()
    expect(app.pageEl().querySelector('video')).not.toBeNull()
    expect(app.user.sees('视频')).toBe(true)
    await app.user.tap('图片')
    // Of the five pictures, two stand beside the video as slides and the other three follow
    // further down.
    expect(app.pageEl().querySelectorAll('.point-goods__slide')).toHaveLength(2)
    expect(app.pageEl().querySelectorAll('.point-goods__further')).toHaveLength(3)
    // the description goes through the shared sanitising box (its hostile corpus runs in Chromium)
    const box = app.pageEl().querySelector('.rich-text')
    expect(box?.textContent).toContain('好礼')
    expect(box?.innerHTML).not.toContain('<body')
    // Both the script and the image's onerror handler would set __ran, so undefined shows that
    // neither has run.
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })

  it.each([
    { userType: 'GR', icon: 'icon-man.png', name: '个人' },
    { userType: 'GT', icon: 'icon-men.png', name: '个体工商户' },
    { userType: 'QY', icon: 'icon-com.png', name: '企业' },
    { userType: 'XX', icon: undefined, name: undefined },
  ])('a $userType shop shows its type icon, one the app ships', async ({ userType, icon, name }) => {
    const app = await open(backend(goods({ shopInfoResForm: { id: 'SH1', shopName: '积分小店', tel: '1', rank: 4, userType } })))
    const shown = app.pageEl().querySelector<HTMLImageElement>('.point-goods__type')
    // An unknown type such as XX must leave the icon out entirely; the row ends here because there
    // is no path to check.
    if (!icon) return void expect(shown).toBeNull()
    const path = new URL(shown!.src).pathname
    expect([path, shown!.alt]).toEqual([`/static/images/${icon}`, name])
    // The address served from the root maps to the public folder, so a misspelt icon name fails
    // here instead of showing a broken picture.
    expect(existsSync(`public${path}`)).toBe(true)
  })

  it('a goods without files shows its thumbnail alone, without "视频"', async () => {
    const app = await open(backend(goods({ systemFileResFormList: [] })))
    const slides = app.pageEl().querySelectorAll<HTMLImageElement>('.point-goods__slide')
    // The thumbnail takes the place of the missing pictures, with the resize parameters for a
    // width of 750 added.
    expect([...slides].map((s) => s.getAttribute('src'))).toEqual(['http://files.test/thumb.png?imageView2/1/w/750'])
    expect(app.user.sees('视频')).toBe(false)
    expect(app.user.sees('1/1')).toBe(true)
  })

  it('raises the quantity, checks it and hands the goods to the exchange order', async () => {
    const b = backend()
    const app = await open(b)
    await app.user.tap('立即兑换')
    // The quantity starts at 1 and cannot go below it, so this tap changes nothing. Two raises
    // then give 3, and 3 times 200 points makes the total of 600.
    await app.user.tap('减少')
    expect(app.pageEl().ownerDocument.querySelector('[data-test-id="quantity"]')?.textContent).toBe('1')
    await app.user.tap('增加')
    await app.user.tap('增加')
    await app.user.tap('立即兑换')
    await app.arrivesAt('pagesB/integral/suborder')
    expect(b.sent('point/checkGoodsNum')[0]?.body).toEqual({ id: 'JF1', applyNum: 3 })
    expect(app.user.sees('积分商品：牛肉&礼盒#1·100%')).toBe(true)
    expect(app.pageEl().querySelector('[data-test-id="pay-total"]')?.textContent).toBe('600')
  })

  it('a refused quantity says why and the sheet stays', async () => {
    const b = backend()
    // The refusal comes from the check on the second tap; its message must be shown and no order
    // opened.
    b.fail('point/checkGoodsNum', { msg: '库存不足' })
    const app = await open(b)
    await app.user.tap('立即兑换')
    await app.user.tap('立即兑换')
    expect(app.user.sees('库存不足')).toBe(true)
    expect(app.route()).toBe('pagesB/integral-goods-detail/integral-goods-detail')
  })

  it('a signed-out member goes to sign in without a quantity check', async () => {
    const out = backend()
    const guest = await open(out, false)
    await guest.user.tap('立即兑换')
    await guest.user.tap('立即兑换')
    await guest.arrivesAt('pagesA/login/wxlogin')
    // Signing in comes before the check, so a guest's tap must not reach the backend with a
    // quantity.
    expect(out.sent('point/checkGoodsNum')).toHaveLength(0)
  })

  it.each([
    { name: '0 seconds left goes back on the second tick', seconds: 0, backAfter: 2000 },
    { name: 'a negative remainder goes back on the first tick', seconds: -3, backAfter: 1000 },
  ])('$name', async ({ seconds, backAfter }) => {
    // Faking just the interval functions leaves promises and setTimeout running, which mounting
    // and settling may need. Date stays real too, so the time left has to come from the two times
    // in the record, not from the device clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Month 5 is June, as months count from 0. With -3 seconds the time rolls back to 11:59:57,
    // three seconds before systemDate.
    const end = new Date(2024, 5, 1, 12, 0, seconds)
    // The Swedish locale writes a date as 2024-06-01 12:00:00, the same shape as systemDate.
    const text = (d: Date) => d.toLocaleString('sv')
    const app = await open(backend(goods({ saleMode: 'SWXJ', systemDate: '2024-06-01 12:00:00', autoOfflineTime: text(end) })))
    // Stops one tick short of the return: after 1000 ms for the first row, and after 0 ms for the
    // second.
    vi.advanceTimersByTime(backAfter - 1000)
    await app.settle()
    expect(app.route()).toBe('pagesB/integral-goods-detail/integral-goods-detail')
    vi.advanceTimersByTime(1000)
    await app.arrivesAt('pagesB/integral-shop/integral-shop')
  })

  it('a goods gone while the exchange order lies above goes back when the detail shows again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // One second is left, enough to open the exchange order because the interval moves only when
    // the test advances it.
    const app = await open(backend(goods({ saleMode: 'SWXJ', systemDate: '2024-06-01 12:00:00', autoOfflineTime: '2024-06-01 12:00:01' })))
    await app.user.tap('立即兑换')
    await app.user.tap('立即兑换')
    await app.arrivesAt('pagesB/integral/suborder')
    vi.advanceTimersByTime(5000)
    await app.settle()
    // The countdown has run out under the order, but going back now would close the order instead
    // of the detail. The return waits until the detail is on top again.
    expect(app.route()).toBe('pagesB/integral/suborder')
    await app.runtime.navigateBack(1)
    await app.arrivesAt('pagesB/integral-shop/integral-shop')
  })
})
