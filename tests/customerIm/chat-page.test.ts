/*
 * Opens the chat page on a fake IM client and checks both sides of it: the bubbles drawn in the
 * page, and the history requests, sent messages and listeners the fake records. Drawing is held
 * back by a redraw window, so counts of bubbles are awaited and not read at once. The pull-down
 * case first lets that window run out on the real clock and only then switches to fake timers,
 * which the hook after each test takes away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ImMessage } from '~/platform/im-client'
import { MEMBERS, type Started, createFakeIm, openPage, signedIn } from '../harness'

const CHAT = 'customerIm/chatPage/index'
const ME = 'im-MB000001'
const PEER = 'im-a'

/** 100 messages with the peer, every other one the peer's, ids 1..100 */
const stored = (count = 100): ImMessage[] => Array.from({ length: count }, (_, i) => ({
  id: i + 1, from: i % 2 ? PEER : ME, to: i % 2 ? ME : PEER, type: 'text', content: `第${i + 1}条`, timestamp: Date.UTC(2024, 4, 6) + i * 60_000,
}))

/**
 * The fallback uses ??, so an avatar of "" is passed on as it is and only a missing one gets the
 * picture. Name and avatar hold "&", "?" and "=" to show that such values reach the page whole.
 */
async function open(options: { count?: number; avatar?: string } = {}) {
  const im = createFakeIm({ uid: ME, stored: stored(options.count) })
  const query = { name: '东山&牧场', id: PEER, avatar: options.avatar ?? 'https://f/a.png?x=1&y=2' }
  const app = await openPage(CHAT, { imClient: im.client, query, storage: signedIn(MEMBERS.GR) })
  return { app, im }
}

const bubbles = (app: Started) => [...app.pageEl().querySelectorAll('.chart-list__message')]
/**
 * A message without a bubble gives undefined here, so it shows up in the comparison and does not
 * throw.
 */
const texts = (app: Started) => bubbles(app).map((b) => b.querySelector('.chart-list__bubble')?.textContent)

// A failed check in the pull-down case would otherwise leave the fake clock in place for the tests
// after it.
afterEach(() => void vi.useRealTimers())

/** The list's pull-down, as Vant's refresh control reports it once the finger passes the threshold. */
async function pullDown(app: Started) {
  // The control is picked by its parent, the message list, so another refresh control on the page
  // would not be taken by mistake.
  const pull = app.wrapper.findAllComponents({ name: 'van-pull-refresh' }).find((c) => c.element.parentElement?.classList.contains('chart-list'))!
  const props = pull.vm.$.vnode.props as { onRefresh?: () => void; 'onUpdate:modelValue'?: (v: boolean) => void }
  // The model is set before the refresh handler runs, the order in which the real control reports
  // a pull.
  props['onUpdate:modelValue']?.(true)
  props.onRefresh?.()
  // Advancing by 0 ms lets pending promises and timers already due run. It needs the fake clock,
  // so call vi.useFakeTimers() before this helper.
  await vi.advanceTimersByTimeAsync(0)
}

describe('the chat page', () => {
  it('is titled by the peer, asks the newest 40 and draws them with the peer at the left', async () => {
    const { app, im } = await open()
    expect(app.runtime.top.value?.title).toBe('东山&牧场')
    // A mid of 0 asks for the newest messages. Of the ids 1 to 100 these are 61 to 100, so the
    // first bubble reads 第61条 and the even ids, 20 of them, are the peer's.
    expect(im.histories).toEqual([{ uid: PEER, mid: 0, count: 40 }])
    // the burst's first event draws; the window's close draws the rest
    await vi.waitFor(() => expect(bubbles(app)).toHaveLength(40), { timeout: 2000 })
    expect(texts(app)[0]).toBe('第61条')
    const peers = app.pageEl().querySelectorAll<HTMLImageElement>('.chart-list__row--peer .chart-list__head')
    const owns = app.pageEl().querySelectorAll<HTMLImageElement>('.chart-list__row--own .chart-list__head')
    expect(peers).toHaveLength(20)
    expect(peers[0]!.getAttribute('src')).toBe('https://f/a.png?x=1&y=2')
    expect(owns[0]!.getAttribute('src')).toBe('/customerIm/static/images/logo.png')
    // Only the form of the time is checked, so the time zone of the run does not matter.
    expect(bubbles(app)[0]!.querySelector('.chart-list__time')?.textContent).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/)
  })

  it('an empty avatar shows the default picture for the peer too', async () => {
    const { app } = await open({ count: 2, avatar: '' })
    await vi.waitFor(() => expect(bubbles(app)).toHaveLength(2), { timeout: 2000 })
    expect(app.pageEl().querySelector('.chart-list__row--peer .chart-list__head')?.getAttribute('src')).toBe('/customerIm/static/images/logo.png')
  })

  it('refuses "" only: a blank is sent, with the peer and priority 5, and the input empties', async () => {
    const { app, im } = await open({ count: 0 })
    await app.user.tap('发送')
    expect(app.platform.ui.lastToast()).toBe('请输入内容')
    expect(im.sent).toEqual([])
    await app.user.type('请输入聊天内容', ' ')
    await app.user.tap('发送')
    // The single space arrives untrimmed, which is what separates it from the refused empty input.
    expect(im.sent).toEqual([{ uid: PEER, content: ' ', priority: 5 }])
    expect(app.pageEl().querySelector('textarea')?.value).toBe('')
    // One character over the limit: 201 typed, 200 kept.
    await app.user.type('请输入聊天内容', '字'.repeat(201))
    expect(app.pageEl().querySelector('textarea')?.value).toHaveLength(200)
    await app.user.type('请输入聊天内容', '')
    await vi.waitFor(() => expect(texts(app)).toEqual([' ']), { timeout: 2000 })
  })

  it('a pull-down asks the 40 before the oldest shown, and keeps its place for 1.8 s', async () => {
    const { app, im } = await open()
    await vi.waitFor(() => expect(bubbles(app)).toHaveLength(40), { timeout: 2000 })
    // the opening's redraw window closes
    await new Promise((resolve) => setTimeout(resolve, 1100))
    const scroller = app.pageEl().querySelector<HTMLElement>('.chart-list')!
    const jumps = vi.fn()
    // Replacing scrollTo on the element itself records the jumps. A jump to the end is recognised
    // by its top of 1,000,000.
    scroller.scrollTo = jumps as unknown as HTMLElement['scrollTo']
    vi.useFakeTimers()
    // the pull-down as Vant's refresh control reports it
    await pullDown(app)
    // The oldest id on screen, 61, is the mark for the next request, and the 40 before it bring
    // the list to 80.
    expect(im.histories.at(-1)).toEqual({ uid: PEER, mid: 61, count: 40 })
    await vi.advanceTimersByTimeAsync(1700)
    expect(jumps).not.toHaveBeenCalledWith(expect.objectContaining({ top: 1_000_000 }))
    expect(bubbles(app)).toHaveLength(80)
    // a message at 1.7 s draws but stays out of the way; once 1.8 s have passed the next one is followed
    im.deliver(PEER, '新消息')
    // This moves the clock from 1.7 s to 2 s after the pull, past the 1.8 s hold, so the next
    // message arrives outside it.
    await vi.advanceTimersByTimeAsync(300)
    expect(jumps).not.toHaveBeenCalledWith(expect.objectContaining({ top: 1_000_000 }))
    expect(bubbles(app)).toHaveLength(81)
    im.deliver(PEER, '又一条')
    // Long enough for the redraw window to close as well, since the jump comes with the drawing.
    await vi.advanceTimersByTimeAsync(1200)
    expect(jumps).toHaveBeenCalledWith(expect.objectContaining({ top: 1_000_000 }))
  })

  it('after leaving, the peer\'s messages reach no handler', async () => {
    const { app, im } = await open({ count: 2 })
    // One listener before leaving gives the zeros below their meaning: the page did subscribe and
    // then let go.
    expect(im.listeners('onRosterMessage')).toBe(1)
    await app.runtime.navigateBack(1)
    await app.settle()
    for (const event of ['onRosterMessage', 'onRosterListUpdate', 'onReceiveHistoryMsg', 'onDisconnect'] as const) expect(im.listeners(event)).toBe(0)
  })

  it('a disconnect is told', async () => {
    const { app, im } = await open({ count: 0 })
    im.disconnect()
    expect(app.platform.ui.lastToast()).toBe('IM退出了，请刷新页面后重新发起聊天')
  })
})
