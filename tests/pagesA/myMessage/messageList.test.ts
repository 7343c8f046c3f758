/*
 * Drives the message list page against a fake back end and checks its paging, its failure handling
 * and the two actions on a card. The tests go through `open`, which fixes the answer to the list
 * request and lets marking read and deleting succeed; a test that needs a fault sets it on the
 * running back end afterwards. A tap then leads to a request, and the result is read back from
 * three places: the rendered cards, the recorded requests and the recorded dialogs and toasts.
 * Dialogs count as confirmed unless a test queues `false` beforehand.
 */
import { describe, expect, it } from 'vitest'
import { FAULTS, MEMBERS, type Started, createFakeBackend, openPage, signedIn } from '../../harness'

const ROUTE = 'pagesA/myMessage/messageList'

const message = (n: number, readStatus = 'UNREAD') => ({ id: `M${n}`, title: `消息${n}`, messageContent: `内容${n}`, sendStatusTime: '2024-06-01 08:30:00', readStatus, url: '' })
/**
 * Numbering starts at `from`, so `messages(11, 3)` gives M11 to M13 and continues a first page of
 * ten without repeating an id.
 */
const messages = (from: number, count: number) => Array.from({ length: count }, (_, i) => message(from + i))
/**
 * `isLastPage` is derived from `hasNextPage`, so the two flags cannot contradict each other;
 * `total` stays 99 whatever the list holds.
 */
const page = (list: unknown[], hasNextPage: boolean) => ({ code: '0', data: { list, total: 99, hasNextPage, isLastPage: !hasNextPage } })

/**
 * The type is taken from `on` itself, so `reply` may be a fixed answer or a function of the
 * request body, which the paging tests need.
 */
async function open(reply: Parameters<ReturnType<typeof createFakeBackend>['on']>[1]) {
  const backend = createFakeBackend()
    .on('message/selMessageSendDtlListPage', reply)
    .on('message/updateMessageParam', { code: '0' })
    .on('message/delMesSendDtlById', { code: '0' })
  return openPage(ROUTE, { storage: signedIn(MEMBERS.GR), backend })
}

const cards = (app: Started) => [...app.pageEl().querySelectorAll('[data-test-id="message"]')]
const titles = (app: Started) => cards(app).map((c) => c.querySelector('.message-list__title')?.textContent)

describe('the list', () => {
  it.each([
    { name: '10 with a next page', count: 10, next: true, sees: '点击查看更多', not: '我是有底线的~' },
    { name: '9 without a next page', count: 9, next: false, sees: '我是有底线的~', not: '点击查看更多' },
    { name: '9 with a next page', count: 9, next: true, sees: undefined, not: '点击查看更多' },
  ])('$name', async ({ count, next, sees, not }) => {
    const app = await open(page(messages(1, count), next))
    expect(cards(app)).toHaveLength(count)
    if (sees) expect(app.user.sees(sees)).toBe(true)
    expect(app.user.sees(not)).toBe(false)
    if (!sees) expect(app.user.sees('我是有底线的~')).toBe(false)
  })

  it('shows the blocking indicator on every show and asks page 1 of ten', async () => {
    const app = await open(page(messages(1, 3), false))
    expect(app.platform.ui.loadingTexts).toEqual(['加载中...'])
    expect(app.platform.ui.loading).toBe(false)
    expect(app.backend.sent('message/selMessageSendDtlListPage')[0].body).toEqual({ requiredLogin: true, pageNum: 1, pageSize: 10 })
    expect(cards(app)[0].textContent).toContain('未读')
  })

  it('"点击查看更多" appends page 2', async () => {
    // The answer depends on the page asked for: ten rows, then three, so appending gives 13 where
    // replacing would give 3.
    const app = await open((body) => (body.pageNum === 1 ? page(messages(1, 10), true) : page(messages(11, 3), false)))
    await app.user.tap('点击查看更多')
    expect(titles(app)).toHaveLength(13)
    expect(app.user.sees('我是有底线的~')).toBe(true)
  })

  it('no messages: the empty state', async () => {
    const app = await open(page([], false))
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it.each(FAULTS)('a list that fails ($mode) closes the indicator, says so and retries the same page', async ({ fault, says }) => {
    const app = await open(page(messages(1, 2), false))
    // The fault is set after the first load has succeeded, so it hits the request made when the
    // page is opened again below.
    app.backend.fail('message/selMessageSendDtlListPage', fault)
    await app.runtime.switchTab('/pages/home/index/index')
    await app.runtime.navigateTo('/' + ROUTE)
    await app.settle()
    expect(app.platform.ui.loading).toBe(false)
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    // A failed load must not pass for an empty list.
    expect(app.user.sees('暂无数据')).toBe(false)
    app.backend.restore('message/selMessageSendDtlListPage')
    await app.user.tap(`${says}，点击重试`)
    // The opening and the failed request are recorded too, so the last entry is the retry.
    expect(app.backend.sent('message/selMessageSendDtlListPage').at(-1)?.body.pageNum).toBe(1)
    expect(cards(app)).toHaveLength(2)
  })
})

describe('marking read and deleting', () => {
  it('"标为已读" turns the card read in place, without a reload', async () => {
    const app = await open(page([message(1), message(2)], false))
    await app.user.tap(cards(app)[0].querySelector('.message-list__button--main')!)
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确定标为已读？' })
    expect(app.backend.sent('message/updateMessageParam')[0].body).toEqual({ id: 'M1' })
    expect(app.platform.ui.lastToast()).toBe('操作成功')
    expect(cards(app)[0].textContent).toContain('已读')
    expect(cards(app)[0].querySelector('.message-list__button--main')).toBeNull()
    expect(cards(app)[1].querySelector('.message-list__button--main')).not.toBeNull()
    // One list request in total proves that the card was changed in place; the second card keeping
    // its button proves that the change touched the tapped card alone.
    expect(app.backend.sent('message/selMessageSendDtlListPage')).toHaveLength(1)
  })

  it('deleting a message of page 2 reloads from page 1', async () => {
    const app = await open((body) => (body.pageNum === 1 ? page(messages(1, 10), true) : page(messages(11, 3), false)))
    await app.user.tap('点击查看更多')
    // Index 12 is the thirteenth card, M13, which came with page 2.
    await app.user.tap(cards(app)[12].querySelector('.message-list__button')!)
    expect(app.platform.ui.modals.at(-1)?.content).toBe('是否确定删除消息？')
    expect(app.backend.sent('message/delMesSendDtlById')[0].body).toEqual({ id: 'M13' })
    // After the delete the list starts over at page 1, so the ten rows of that page remain and the
    // rest of page 2 is gone.
    expect(app.backend.sent('message/selMessageSendDtlListPage').map((r) => r.body.pageNum)).toEqual([1, 2, 1])
    expect(titles(app)).toHaveLength(10)
  })

  it.each([
    { action: 'message/updateMessageParam', button: '.message-list__button--main' },
    { action: 'message/delMesSendDtlById', button: '.message-list__button' },
  ] as const)('$action: a lost answer says "已取消", a refusal nothing, a cancel sends nothing', async ({ action, button }) => {
    const app = await open(page([message(1)], false))
    // One queued `false` cancels the first dialog; the later taps find nothing queued and are
    // confirmed.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap(cards(app)[0].querySelector(button)!)
    expect(app.backend.sent(action)).toHaveLength(0)

    app.backend.fail(action, 'dropped')
    await app.user.tap(cards(app)[0].querySelector(button)!)
    expect(app.platform.ui.lastToast()).toBe('已取消')

    app.backend.fail(action, { msg: '消息不存在' })
    // The count is taken before the tap because the "已取消" toast is already in the list; an
    // unchanged length then proves that the refusal stayed silent.
    const toasts = app.platform.ui.toasts.length
    await app.user.tap(cards(app)[0].querySelector(button)!)
    expect(app.platform.ui.toasts).toHaveLength(toasts)
    expect(cards(app)[0].textContent).toContain('未读')
  })
})
