/*
 * Opens the QR code page as a signed-in member and checks the text it draws, the picture it shows
 * and what saving to the album answers. The role comes from the query, directly or inside scene or
 * q. A buyer's code needs only the member id, while a seller's code first asks the back end for
 * the default shop. That request goes out while the page opens, so the back end's answers and
 * faults are set up beforehand.
 */
import { describe, expect, it } from 'vitest'
import { SETTINGS } from '~/config/settings'
import type { BridgeAnswer } from '~/platform'
import { FAULTS, createFakeBackend, openPage, pageForm, signedIn, type Started } from '../../harness'

/**
 * Each test assigns this anew, either through open() or, when it needs a failing back end, by
 * calling openPage itself.
 */
let app: Started

const route = 'pagesA/mine-qrcode/mine-qrcode'
const MEMBER = { boId: 'MB1', userType: 'GR', loginName: '13800000001', token: 'tok-1' }
// mountPage writes the query URL-encoded, as an opener of an encoded `scene` or `q` would
const BASE = `${SETTINGS.webHost}/static/pagesA/mine/add-custom/add-custom`

async function open(query: Record<string, string | undefined>, options: { shop?: unknown; albumSave?: BridgeAnswer<void> } = {}) {
  // Only a missing shop falls back to S5. An empty object is kept, which is how a reply without an
  // id is produced.
  const backend = createFakeBackend().on('shop/selDefaultShopByBoId', { code: '0', data: options.shop ?? { id: 'S5' } })
  app = await openPage(route, { backend, query: query as Record<string, string>, storage: signedIn(MEMBER), albumSave: options.albumSave })
  return { app, u: pageForm(app) }
}

describe('the member QR code', () => {
  // For member MB1 with shop S5 the seller text ends in "?type=sellerEwm&id=S5&boId=MB1". The q
  // row spells the key "ROLE", so its case must not matter.
  it.each([
    { name: 'buyer', query: { role: 'buyer' }, text: `${BASE}?type=buyerEwm&boId=MB1`, shopAsked: 0 },
    { name: 'seller with a default shop', query: { role: 'seller' }, text: `${BASE}?type=sellerEwm&id=S5&boId=MB1`, shopAsked: 1 },
    { name: 'buyer named by scene', query: { scene: 'buyer' }, text: `${BASE}?type=buyerEwm&boId=MB1`, shopAsked: 0 },
    { name: 'seller named in q', query: { q: 'https://h.test/x?ROLE=seller' }, text: `${BASE}?type=sellerEwm&id=S5&boId=MB1`, shopAsked: 1 },
  ])('$name: draws the text once, 400 wide with the logo', async ({ query, text, shopAsked }) => {
    const { app } = await open(query)
    expect(app.platform.qrDrawn).toEqual([{ text, size: 400, logo: expect.stringMatching(/static\/images\/logo\.png$/) }])
    // Checks the number of requests and their empty bodies in one go: 0 expects [], 1 expects
    // [{}].
    expect(app.backend.sent('shop/selDefaultShopByBoId').map((r) => r.body)).toEqual(Array(shopAsked).fill({}))
    expect(app.pageEl().querySelector('img')?.getAttribute('src')).toBe('tmp/qr-1.png')
  })

  it.each([
    { name: 'a seller whose shop reply has no id', query: { role: 'seller' }, shop: {} },
    { name: 'a role that is neither', query: { role: 'admin' } },
  ])('draws nothing for $name and says so', async ({ query, shop }) => {
    // The "admin" row passes no shop and so gets S5; it is the role alone that prevents the
    // drawing there.
    const { app, u } = await open(query, { shop })
    expect(app.platform.qrDrawn).toEqual([])
    expect(u.find('暂无可用的二维码')).toBeTruthy()
    // The button still responds without a picture: it reports failure and hands nothing to the
    // album.
    await u.tapButton('保存')
    expect(app.platform.ui.toasts).toEqual(['图片保存失败！'])
    expect(app.platform.albumSaved).toEqual([])
  })

  it.each([
    { name: 'saved', albumSave: undefined, toast: '图片保存成功！', saved: ['tmp/qr-1.png'] },
    { name: 'refused', albumSave: { ok: false, reason: 'failed' } as const, toast: '图片保存失败！', saved: [] },
  ])('"保存" after drawing: $name', async ({ albumSave, toast, saved }) => {
    const { app, u } = await open({ role: 'buyer' }, { albumSave })
    // Loading is switched on by hand, so finding it off afterwards proves that saving closes it,
    // on success and on refusal.
    app.platform.ui.showLoading()
    await u.tapButton('保存')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.toasts).toEqual([toast])
    expect(app.platform.albumSaved).toEqual(saved)
  })
})

describe('a seller\'s shop that does not come', () => {
  it.each(FAULTS)('$mode: says "$says" where the code goes, draws nothing, and a tap asks again', async ({ fault, says }) => {
    const backend = createFakeBackend().fail('shop/selDefaultShopByBoId', fault)
    app = await openPage(route, { backend, query: { role: 'seller' }, storage: signedIn(MEMBER) })
    expect(app.platform.qrDrawn).toEqual([])
    await app.user.tap(`${says}，点击重试`)
    // One request from opening and one from the tap. The fault is still in force, so the retry
    // fails too.
    expect(backend.sent('shop/selDefaultShopByBoId')).toHaveLength(2)
  })

  it('draws the seller code once a retry is answered', async () => {
    // fail() takes precedence over the answer registered just before it, and restore() below
    // brings that answer back for the retry.
    const backend = createFakeBackend().on('shop/selDefaultShopByBoId', { code: '0', data: { id: 'S5' } }).fail('shop/selDefaultShopByBoId', { msg: '请先登录' })
    app = await openPage(route, { backend, query: { role: 'seller' }, storage: signedIn(MEMBER) })
    backend.restore('shop/selDefaultShopByBoId')
    await app.user.tap('请先登录，点击重试')
    expect(app.platform.qrDrawn.map((d) => d.text)).toEqual([`${BASE}?type=sellerEwm&id=S5&boId=MB1`])
  })
})
