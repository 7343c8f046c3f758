import { describe, expect, it, vi } from 'vitest'
import { MEMBERS, mountPage, signedIn } from '../harness'

const room = (app: Awaited<ReturnType<typeof mountPage>>) => app.pageEl().closest('.rd-page')!.querySelector<HTMLElement>('[data-scroller]')!.style.paddingBottom

describe('room below the content for a floating button', () => {
  // #52: "客服" lay over a task's "去完成", the share button over values of the cow's card
  it.each([
    { name: 'the movable "客服" button, 200px up', route: 'pagesB/integral/earnIntegral', height: '200px' },
    { name: 'the cow card\'s share button, 96px up and 44px tall', route: 'pagesB/cultivation/cow-detail', height: '140px' },
    { name: 'no floating button', route: 'pagesB/integral/integralRecord', height: '' },
  ])('$name: the scroller of the page leaves "$height" at its end', async ({ route, height }) => {
    vi.stubGlobal('innerWidth', 375)
    vi.stubGlobal('innerHeight', 812)
    const app = await mountPage(route, { storage: signedIn(MEMBERS.GR), query: { id: 'C1' } })
    // the page's scroller keeps the room free at its end: scrolled there, the content stands above the button
    expect(room(app)).toBe(height)
  })
})
