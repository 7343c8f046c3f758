/*
 * Mounts the result page on a fake back end and checks what it shows and where its buttons lead.
 * The query drives each case: `type` picks the picture, `text` the message, and `switchTab` or
 * `backUrl` the target of "确定". A rejected opening, type `bh` with `cxkh`, also reads the hotline
 * from the back end and the member kind from storage to choose the form. Each test mounts its own
 * app, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, MEMBERS, mountPage, signedIn } from '../../harness'

/**
 * Leaving the argument out gives the default number; a falsy string makes the reply's data an
 * empty object instead.
 */
function backend(telephone: string | undefined = '4001234567') {
  return createFakeBackend().on('system/selPlatformInfo', { code: '0', data: telephone ? { Telephone: telephone } : {} })
}

// a caller hands backUrl over URI-encoded; mountPage encodes the whole query once more
const enc = encodeURIComponent

describe('the result page', () => {
  it('shows the picture of its kind, its message decoded once, and its title', async () => {
    const app = await mountPage('pagesB/result/index', {
      backend: backend(),
      // mountPage writes the query encoded once, as the app's own openers do
      query: { type: 'cg', text: '兑换成功%21', setNavigationBarTitle: '积分商品兑换', switchTab: 'integralShop' },
    })
    // The page must undo one layer of encoding and no more: a second decoding would turn `%21`
    // into "!" and this text would be gone.
    expect(app.user.sees('兑换成功%21')).toBe(true)
    expect(app.pageEl().querySelector('img')?.getAttribute('src')).toContain('pagesB/static/images/cg.svg')
    expect(app.runtime.top.value?.title).toBe('积分商品兑换')
  })

  // The order list lies below the page in the stack, so `backUrl: 'back'` arrives there. In the
  // first case that makes a wrong precedence visible: going back would reach the order list, not
  // the "mine" tab.
  it.each<{ name: string; query: Record<string, string>; arrives: string; orderId?: string }>([
    { name: 'a known tab wins over backUrl', query: { switchTab: 'mine', backUrl: 'back' }, arrives: 'pages/mine/index/index' },
    { name: 'the order list', query: { switchTab: 'mineOrder' }, arrives: 'pagesA/order/list' },
    { name: 'an unknown tab lets backUrl decide', query: { switchTab: 'nowhere', backUrl: 'back' }, arrives: 'pagesA/order/list' },
    { name: 'an encoded route with its query', query: { backUrl: enc('/pagesA/order/orderParticulars?orderId=Q7') }, arrives: 'pagesA/order/orderParticulars', orderId: 'Q7' },
  ])('"确定": $name', async ({ query, arrives, orderId }) => {
    const app = await mountPage('pagesB/result/index', { backend: backend(), below: ['pagesA/order/list'], query: { type: 'cg', text: '支付成功', ...query } })
    await app.user.tap('确定')
    await app.arrivesAt(arrives)
    if (orderId) expect(app.query().orderId).toBe(orderId)
  })

  it.each([
    { name: 'an outside address', backUrl: 'https://evil.example/login' },
    { name: 'a page the app does not have', backUrl: '/pagesA/nowhere' },
    { name: 'an unknown tab and no backUrl', switchTab: 'nowhere' },
  ])('"确定" does nothing for $name', async ({ backUrl, switchTab }) => {
    const app = await mountPage('pagesB/result/index', { backend: backend(), query: { type: 'cg', ...(backUrl ? { backUrl } : {}), ...(switchTab ? { switchTab } : {}) } })
    await app.user.tap('确定')
    // Settling first gives a late navigation time to happen, so the route check can't pass too
    // early.
    await app.settle()
    expect(app.route()).toBe('pagesB/result/index')
  })

  // GR members get the personal form, while GT and QY share the enterprise one.
  it.each([
    { member: MEMBERS.GR, arrives: 'pagesB/financial/personage' },
    { member: MEMBERS.GT, arrives: 'pagesB/financial/enterprise' },
    { member: MEMBERS.QY, arrives: 'pagesB/financial/enterprise' },
  ])('a rejected opening shows the hotline and the reason, and "重新开户" opens the form of a $member.userType', async ({ member, arrives }) => {
    const app = await mountPage('pagesB/result/index', { backend: backend(), storage: signedIn(member), query: { type: 'bh', text: '证件不清晰', cxkh: 'cxkh' } })
    expect(app.pageEl().textContent).toContain('请联系客服电话：4001234567')
    expect(app.pageEl().textContent).toContain('错误信息：证件不清晰')
    expect(app.user.sees('确定')).toBe(false)
    await app.user.tap('4001234567')
    expect(app.platform.calls).toEqual(['4001234567'])
    await app.user.tap('重新开户')
    await app.arrivesAt(arrives)
  })

  it('says so when the hotline cannot be had, and the rest still works', async () => {
    const failing = createFakeBackend().on('system/selPlatformInfo', { code: '0', data: {} }).fail('system/selPlatformInfo', 'dropped')
    const app = await mountPage('pagesB/result/index', { backend: failing, storage: signedIn(MEMBERS.GR), query: { type: 'bh', text: 'x', cxkh: 'cxkh' } })
    expect(app.user.sees('暂未获取到客服电话')).toBe(true)
    // The loading state has to be ended on the failing path too, or it would stay over the page.
    expect(app.platform.ui.loading).toBe(false)
    await app.user.tap('重新开户')
    await app.arrivesAt('pagesB/financial/personage')
  })
})
