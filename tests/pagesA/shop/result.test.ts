// the harness writes each query value encoded into the address, as an opener does: a route given here arrives URL-encoded
import { describe, expect, it } from 'vitest'
import { openPage, pageForm } from '../../harness'

/**
 * Bottom of the stack first, so with the result page on top a step back of 1 lands on BELOW[2] and
 * a step back of 3 on BELOW[0].
 */
const BELOW = ['pagesA/mine/setup/about-us', 'pagesA/mine/setup/privacy', 'pagesA/mine/setup/agreement']

async function open(query: Record<string, string>) {
  const app = await openPage('pagesA/shop/result', { query, below: BELOW })
  return { app, u: pageForm(app) }
}

describe('the shop result page', () => {
  it('shows the success picture, the texts as plain text, and its link replaces it with the shop page', async () => {
    const { app, u } = await open({
      status: 'CG', text: '恭喜您，提交通过', lable: '<b>审核</b>', backText: '进入店铺详情', backUrl: '/pagesA/shop/particulars?id=SH1',
    })
    expect(app.pageEl().querySelector('img')?.getAttribute('src')).toMatch(/pagesA\/static\/images\/cg\.svg$/)
    // Both checks are needed: the tags must be readable as characters, and no b element may have
    // been built from them.
    expect(u.sees('<b>审核</b>')).toBe(true)
    expect(app.pageEl().querySelector('b')).toBeNull()
    await u.tap('进入店铺详情')
    await app.arrivesAt('pagesA/shop/particulars', { id: 'SH1' })
    expect(app.runtime.getCurrentPages().map((p) => p.route)).not.toContain('pagesA/shop/result')
  })

  // In the first row switchTab wins over the backUrl given beside it; the third row reads a number
  // as the count of pages to go back.
  it.each([
    [{ switchTab: 'mine', backUrl: 'back' }, 'pages/mine/index/index'],
    [{ backUrl: 'back' }, BELOW[2]],
    [{ backUrl: '3' }, BELOW[0]],
    [{ backUrl: '/pagesA/mine/setup/about-us' }, 'pagesA/mine/setup/about-us'],
  ])('the link with %j leads to %s', async (query, route) => {
    // The row is spread after backText, so each case adds just the keys that choose the
    // destination.
    const { app, u } = await open({ backText: '返回', ...query })
    await u.tap('返回')
    await app.arrivesAt(route)
  })

  it.each([
    [{ backUrl: 'https://evil.example/' }],
    [{ backUrl: '' }],
  ])('the link with %j stays on the page', async (query) => {
    const { app, u } = await open({ backText: '返回', ...query })
    await u.tap('返回')
    // Settling first gives a wrongly started navigation time to finish; without it the route check
    // could pass too early.
    await app.settle()
    expect(app.route()).toBe('pagesA/shop/result')
  })

  it('without backText there is no link, and other statuses show the neutral picture', async () => {
    const { app, u } = await open({ status: 'BH', text: '已提交' })
    expect(u.sees('已提交')).toBe(true)
    expect(app.pageEl().querySelector('a')).toBeNull()
    expect(app.pageEl().querySelector('img')?.getAttribute('src')).toMatch(/jieguo\.svg$/)
  })
})
