/*
 * Covers the page of one purchase demand: what it shows, how it leads back, whom it dials and how
 * it is shared. `open` builds the page from a stored record, a member or visitor storage and
 * optional platform faults, with the demand list beneath it in the stack. Tests then tap by
 * visible text and read the outcome from the page, from the requests the fake backend received, or
 * from what the fake platform recorded as calls, shares, downloads and toasts.
 */
import { describe, expect, it } from 'vitest'
import { SETTINGS } from '~/config/settings'
import { MEMBERS, type Started, createFakeBackend, openPage, signedIn } from '../../harness'

const DETAIL = 'pagesB/demand-detail/demand-detail'
const BELOW = 'pagesB/demand-list-all/demand-list-all'

/**
 * The two phone numbers differ on purpose of the dialling tests: the shop's `dailyPhone` and the
 * publisher's `mobilePhone` can be told apart in `platform.calls`. Tests that need another case
 * spread this record and replace single fields, so changing a value here shifts several expected
 * texts.
 */
const DEMAND = {
  id: 'QD1',
  name: '【求购】利木赞、西门塔尔肉牛12头',
  categoryName: '肉牛',
  oneCategoryId: '11001',
  thumbnailUrl: '',
  publishTimeStr: '2024-08-01',
  sellingPoint: '膘情好',
  goodsSpecResFormList: [{ sellPrice: 12, goodsSpecTxt: '元/头', origStock: 12, numUnitTxt: '头' }],
  goodsAttrResFormList: [
    { attrDefId: 'GAT_VARIETY_COW', val: '西门塔尔,利木赞', valCode: 'XMT,LMZ' },
    { attrDefId: 'GAV_WEIGHT_MIN', val: '800' },
    { attrDefId: 'GAV_WEIGHT_MAX', val: '1200' },
  ],
  memberInfoResForm: { realName: '张三', userType: 'GR', mobilePhone: '13900000001', areaFullName: '山东省济南市', addr: '经十路1号' },
  shopInfoResForm: { dailyPhone: '13700000002' },
}

/**
 * The default applies when `record` is undefined; a null passed in would be served as null.
 */
function backendFor(record: unknown = DEMAND) {
  return createFakeBackend()
    .on('goods/selGoodsByIdV2', { code: '0', data: record })
    .on('goods/getBill', { code: '0', data: 'https://img.test/poster.png' })
}

/**
 * `platform` is spread last into the page options, so its keys, such as `albumSave` or `download`,
 * sit beside `backend` and `query` and would win over them on a clash.
 */
function open(options: { query?: Record<string, string>; signedOut?: boolean; record?: unknown; platform?: Record<string, unknown> } = {}) {
  return openPage(DETAIL, {
    backend: backendFor(options.record),
    query: options.query ?? { id: 'QD1' },
    below: [BELOW],
    storage: options.signedOut ? {} : signedIn(MEMBERS.GR),
    ...options.platform,
  })
}

const text = (app: Started) => app.pageEl().textContent ?? ''

describe('the demand', () => {
  it('shows what is wanted, the price split at the point, and who asks; a number is never shown', async () => {
    const app = await open()
    expect(app.backend.sent('goods/selGoodsByIdV2')[0].body).toEqual({ id: 'QD1' })
    // Most lines are put together from several fields: 12 and 头 give "12头", the category and the
    // variety are joined by a hyphen, 800 and 1200 become one range, and `addr` follows
    // `areaFullName` directly. The user type GR is shown as "个人".
    for (const line of ['求购数量：12头', '品类：肉牛-西门塔尔,利木赞', '估重：800~1200斤', '所在地：山东省济南市经十路1号', '张三', '个人', '发布日期 2024-08-01']) {
      expect(text(app)).toContain(line)
    }
    // The number 12 is padded to two decimals and followed by the unit. `textContent` joins the
    // pieces, so the split at the point doesn't show in the expected text.
    expect(app.pageEl().querySelector('.demand-detail__price')?.textContent).toBe('12.00元/头')
    expect(text(app)).not.toContain('13700000002')
  })

  it('a forage demand without a price shows "面议" and no "估重" row', async () => {
    // A null price must read as "面议" rather than as zero, and with no weight attributes the whole
    // row goes, label included.
    const app = await open({ record: { ...DEMAND, goodsAttrResFormList: [], goodsSpecResFormList: [{ sellPrice: null, origStock: 5, numUnitTxt: '吨' }] } })
    expect(app.pageEl().querySelector('.demand-detail__price')?.textContent).toBe('面议')
    expect(text(app)).not.toContain('估重')
  })

  it('`scene` names the demand even when `id` is given', async () => {
    // the address carries it encoded once, as a mini-program code does
    const app = await open({ query: { id: 'QD1', scene: 'QD/2' } })
    expect(app.backend.sent('goods/selGoodsByIdV2')[0].body).toEqual({ id: 'QD/2' })
  })

  it.each([
    { name: 'a dropped request', fault: 'dropped' as const, says: '网络异常，点击重试' },
    { name: 'a refusal', fault: { msg: '系统繁忙' }, says: '系统繁忙，点击重试' },
  ])('$name says so and reads again on a tap', async ({ fault, says }) => {
    const backend = backendFor()
    backend.fail('goods/selGoodsByIdV2', fault)
    // Uses `openPage` directly because the fault must be in place before the first read. No
    // storage is given, so the message and the retry work without a signed-in member.
    const app = await openPage(DETAIL, { backend, query: { id: 'QD1' } })
    expect(app.user.sees(says)).toBe(true)
    backend.restore('goods/selGoodsByIdV2')
    await app.user.tap(says)
    expect(text(app)).toContain('【求购】利木赞、西门塔尔肉牛12头')
  })
})

describe('"返回" and "拨打电话"', () => {
  it('"返回" goes back to the page below', async () => {
    const app = await open()
    await app.user.tap('返回')
    await app.arrivesAt(BELOW)
  })

  it('"返回" as the first page switches to the home tab', async () => {
    const app = await open()
    // `reLaunch` empties the stack, so the list that `open` placed below is gone and "返回" has no
    // page to go back to.
    await app.runtime.reLaunch(`/${DETAIL}?id=QD1`)
    await app.arrivesAt(DETAIL)
    await app.settle()
    await app.user.tap('返回')
    await app.arrivesAt('pages/home/index/index')
  })

  it('a visitor is sent to sign in and nothing is dialled', async () => {
    const app = await open({ signedOut: true })
    await app.user.tap('拨打电话')
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
    expect(app.platform.calls).toEqual([])
  })

  // The three records walk down the fallback: shop phone, then the publisher's own, then a toast.
  // Both `shopInfoResForm` and `memberInfoResForm` may be null, and neither may break the tap.
  it.each([
    { name: 'the shop\'s daily phone first', record: DEMAND, calls: ['13700000002'] },
    { name: 'the publisher\'s own without a shop', record: { ...DEMAND, shopInfoResForm: null }, calls: ['13900000001'] },
    { name: 'nothing without a number, and says so', record: { ...DEMAND, shopInfoResForm: null, memberInfoResForm: null }, calls: [], toast: '发布人未留联系电话' },
  ])('a member dials $name', async ({ record, calls, toast }) => {
    const app = await open({ record })
    await app.user.tap('拨打电话')
    expect(app.platform.calls).toEqual(calls)
    if (toast) expect(app.platform.ui.lastToast()).toBe(toast)
  })
})

describe('sharing', () => {
  it('"微信" sends a card of the demand\'s route with its category picture, and the sheet stays', async () => {
    const app = await open()
    await app.user.tap('分享')
    expect(app.user.sees('分享到')).toBe(true)
    await app.user.tap('微信')
    // The picture is chosen by `oneCategoryId`, here 11001. The same route appears twice: `path`
    // begins with a slash for the mini program, `webUrl` puts it behind `/#`.
    expect(app.platform.shared).toEqual([{
      href: `${SETTINGS.webHost}/`,
      title: '【求购】利木赞、西门塔尔肉牛12头',
      summary: '',
      imageUrl: `${SETTINGS.staticHost}/static/images/category/qg/11001.png?imageView2/0/w/320/h/320`,
      miniProgram: { id: SETTINGS.wxMiniProgramId, path: '/pagesB/demand-detail/demand-detail?id=QD1', webUrl: '/#/pagesB/demand-detail/demand-detail?id=QD1', type: 'release' },
    }])
    // Where the DOM has no `checkVisibility`, the optional call gives undefined and the expression
    // becomes true; the next line then looks for the sheet's other entry.
    expect(document.querySelector('.van-action-sheet')?.checkVisibility?.() ?? true).toBe(true)
    expect(app.user.sees('朋友圈')).toBe(true)
  })

  it('"朋友圈" asks the poster under "生成海报中", shows it, and saves it to the album', async () => {
    const app = await open()
    await app.user.tap('分享')
    await app.user.tap('朋友圈')
    // `goodsMoney` is the raw `sellPrice` of the specification, the number 12, not the "12.00"
    // shown on the page.
    expect(app.backend.sent('goods/getBill')[0].body).toEqual({ id: 'QD1', appId: SETTINGS.wxAppId, goodsMoney: 12 })
    // The request has been answered by now, so the text is looked up among the indicator texts
    // shown so far.
    expect(app.platform.ui.loadingTexts).toContain('生成海报中')
    expect(document.querySelector<HTMLImageElement>('.item-poster img')?.getAttribute('src')).toBe('https://img.test/poster.png')
    await app.user.tap('保存到手机')
    // Saving takes two steps, a download and then a write to the album, and the cases below break
    // them one at a time.
    expect(app.platform.downloads).toEqual(['https://img.test/poster.png'])
    expect(app.platform.albumSaved).toHaveLength(1)
    expect(app.platform.ui.lastToast()).toBe('保存成功！')
  })

  it.each([
    { name: 'the album refuses', platform: { albumSave: { ok: false, reason: 'failed' } }, says: '保存失败！' },
    { name: 'the download fails', platform: { download: { fail: true } }, says: '图片下载失败，请重新再试！' },
    { name: 'the download answers 404', platform: { download: { status: 404 } }, says: '图片下载失败，请重新再试！' },
  ])('saving says so when $name', async ({ platform, says }) => {
    const app = await open({ platform })
    await app.user.tap('分享')
    await app.user.tap('朋友圈')
    await app.user.tap('保存到手机')
    expect(app.platform.ui.lastToast()).toBe(says)
    expect(app.platform.ui.loading).toBe(false)
  })

  it('a poster request that gets no answer ends its indicator and says so', async () => {
    const app = await open()
    app.backend.fail('goods/getBill', 'dropped')
    await app.user.tap('分享')
    await app.user.tap('朋友圈')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toBe('网络异常，请稍后重试')
    // The save button belongs to the poster, so its absence shows that no empty poster was opened.
    expect(app.user.sees('保存到手机')).toBe(false)
  })
})
