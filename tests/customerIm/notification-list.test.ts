/*
 * Opens the chat inbox on a fake IM client that holds contacts, a group, conversations and unread
 * counts, then reads the rows back from the page. Changes are made through the fake, by delivering
 * a message or replacing the contacts, and the page has to rebuild its rows from the events that
 * follow. The closing cases replace or leave out the client, or the signed-in member, to reach the
 * states without a list.
 */
import { describe, expect, it } from 'vitest'
import { IM_MISSING_TEXT } from '~/platform/im-client'
import { MEMBERS, type Started, createFakeIm, goAndBack, openPage, signedIn } from '../harness'

const LIST = 'customerIm/notification/list'
const ME = 'im-MB000001'

/**
 * Times are set back from now, so the expected order is im-b (50 s ago), im-a (100 s) and G1 (200
 * s). The member's own conversation is the newest and would head the list if it were not left out.
 * im-b has neither a picture nor unread messages, which covers the default picture and the absent
 * badge.
 */
function world() {
  const now = Date.now()
  return createFakeIm({
    uid: ME,
    rosters: [
      { user_id: 'im-a', nick_name: '东山牧场', avatar: 'https://f/a.png' },
      { user_id: 'im-b', nick_name: '张&id=9', username: 'zhang' },
    ],
    groups: [{ group_id: 'G1', name: '交流群' }],
    conversations: [
      { id: 'im-a', type: 'roster', content: '有的\n欢迎来看', timestamp: now - 100_000 },
      { id: 'im-b', type: 'roster', content: '你好', timestamp: now - 50_000 },
      { id: 'G1', type: 'group', content: '休市', timestamp: now - 200_000 },
      { id: ME, type: 'roster', content: 'self', timestamp: now },
    ],
    unread: { 'im-a': 2, G1: 1 },
  })
}

const names = (app: Started) => [...app.pageEl().querySelectorAll('.im-inbox__name')].map((n) => n.textContent)
/**
 * The name must match exactly. A name that is not listed gives undefined despite the "!", and the
 * test then fails at its next use.
 */
const itemOf = (app: Started, name: string) => [...app.pageEl().querySelectorAll<HTMLElement>('.im-inbox__cell')].find((c) => c.querySelector('.im-inbox__name')?.textContent === name)!

/**
 * The default is evaluated on each call, so every test that passes nothing starts from a fresh
 * world.
 */
async function open(im = world()) {
  const app = await openPage(LIST, { imClient: im.client, storage: signedIn(MEMBERS.GR) })
  return { app, im }
}

describe('the chat inbox', () => {
  it('lists the others\' conversations newest first with their badges, and leaves the own one out', async () => {
    const { app } = await open()
    expect(names(app)).toEqual(['张&id=9', '东山牧场', '交流群'])
    // The line break in the stored text is shown as a comma, keeping the preview on one line.
    expect(itemOf(app, '东山牧场').textContent).toContain('有的,欢迎来看')
    expect(itemOf(app, '东山牧场').querySelector('.im-inbox__badge')?.textContent).toBe('2')
    expect(itemOf(app, '张&id=9').querySelector('.im-inbox__badge')).toBeNull()
    expect(itemOf(app, '东山牧场').textContent).toMatch(/今天 \d\d:\d\d/)
  })

  it('rebuilds on each event and show, and hears nothing once unloaded', async () => {
    const { app, im } = await open()
    im.deliver('im-c', '新来的')
    await app.settle()
    // im-c is not among the contacts yet, so the row shows its id until the contact list brings a
    // name.
    expect(names(app)[0]).toBe('im-c')
    im.setRosters([{ user_id: 'im-c', nick_name: '新卖家' }])
    await app.settle()
    expect(names(app)[0]).toBe('新卖家')
    await goAndBack(app, 'pagesA/myMessage/messageList')
    expect(names(app)[0]).toBe('新卖家')
    // Still one listener after coming back: showing the page again must not subscribe a second
    // time, or each message would be handled twice.
    expect(im.listeners('onRosterMessage')).toBe(1)
    await app.runtime.navigateBack(1)
    await app.settle()
    for (const event of ['onRosterMessage', 'onGroupMessage', 'onRosterListUpdate', 'onUnreadChange', 'onDisconnect'] as const) expect(im.listeners(event)).toBe(0)
  })

  it('opens the chat with every value encoded: a name holding "&id=9" opens the right peer', async () => {
    const { app } = await open()
    await app.user.tap('张&id=9')
    await app.arrivesAt('customerIm/chatPage/index')
    // The values in the query are still encoded and are decoded one by one here. Unencoded, the
    // name would have added an id of 9 of its own next to im-b.
    expect(Object.fromEntries(Object.entries(app.query()).map(([k, v]) => [k, decodeURIComponent(v)]))).toEqual({ name: '张&id=9', id: 'im-b', avatar: '/customerIm/static/images/logo.png' })
  })

  it('deletes on confirming everywhere, keeps on cancelling', async () => {
    const { app, im } = await open()
    // Only the first dialog gets a queued answer, the cancel. The second tap finds the queue
    // empty, and the fake then confirms.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap(itemOf(app, '东山牧场').querySelector<HTMLElement>('.im-inbox__delete')!)
    expect(app.platform.ui.modals[0]).toMatchObject({ title: '提示', content: '是否删除' })
    expect(im.deleted).toEqual([])
    await app.user.tap(itemOf(app, '东山牧场').querySelector<HTMLElement>('.im-inbox__delete')!)
    expect(im.deleted).toEqual(['im-a'])
    expect(names(app)).toEqual(['张&id=9', '交流群'])
  })

  it('the right tile opens the system messages', async () => {
    const { app } = await open()
    await app.user.tap('系统消息')
    await app.arrivesAt('pagesA/myMessage/messageList')
  })

  it('"暂无数据" without conversations; without a client it says chat is unavailable', async () => {
    const empty = await open(createFakeIm({ uid: ME }))
    expect(empty.app.user.sees('暂无数据')).toBe(true)
    expect(empty.app.user.sees('加载中...')).toBe(false)
    // The first page is taken down before the second opens, so the two are not mounted together.
    empty.app.unmount()
    const app = await openPage(LIST, { storage: signedIn(MEMBERS.GR) })
    expect(app.user.sees(IM_MISSING_TEXT)).toBe(true)
    expect(app.user.sees('加载中...')).toBe(false)
  })

  it('a client that could not sign in says so, and a retry signs it in again', async () => {
    const im = world()
    // Closing the client before the page opens puts it in the signed-out state from the start.
    im.client.close()
    let signIns = 0
    // The copy keeps the other members of the client and replaces only signIn, which counts its
    // calls and fails every time.
    const client = { ...im.client, signIn: async () => {
      signIns++
      return false
    } }
    const app = await openPage(LIST, { imClient: client, storage: signedIn(MEMBERS.GR) })
    expect(app.user.sees('网络异常')).toBe(true)
    await app.user.tap('重新加载')
    // One call in all: opening the page did not sign in by itself, only the retry did.
    expect(signIns).toBe(1)
    expect(app.user.sees('网络异常')).toBe(true)
    expect(app.user.sees('加载中...')).toBe(false)
  })

  it('a visitor is offered to sign in', async () => {
    const app = await openPage(LIST, {})
    expect(app.user.sees('请先登录')).toBe(true)
    await app.user.tap('去登录')
    // isBack travels as the text "true", as query values are strings.
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
  })
})
