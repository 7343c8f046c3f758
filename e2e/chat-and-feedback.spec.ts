/*
 * Runs two journeys for the same phone number: a conversation opened from the chat inbox, and
 * feedback sent with a picture. Both start signed out on the page under test and rely on sign-in
 * returning there. The chat journey depends on its order: the message count grows by one pull, the
 * sent text is answered, and the answer must be the inbox preview before the conversation is
 * deleted. Each journey closes its own browser context at the end.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, heldRows, onRoute, openApp, screenshot, signInBySms } from './browser'
import { PIXEL } from './fixtures/goods-form'

afterAll(closeBrowser)

/**
 * Pages left behind stay in the document, so the selector is limited to the one showing.
 */
const visible = '.rd-page:visible'
const INBOX = 'customerIm/notification/list'

it('reads a conversation from the inbox, pages back through it, writes and is answered, and deletes it', async () => {
  const page = await openApp(INBOX)
  const inbox = onRoute(page, INBOX)
  await inbox.getByText('去登录').click()
  await signInBySms(page.locator(visible), '13800000001')
  await expect.poll(() => hashRoute(page)).toBe(INBOX)

  const east = inbox.locator('.im-inbox__cell', { hasText: '东山牧场' })
  await expect.poll(() => east.count()).toBe(1)
  await expect.poll(() => east.locator('.im-inbox__badge').innerText()).toBe('1')
  // Recent conversations show a day word with the time, older ones a full date; the next poll
  // looks for at least one of the latter.
  expect(await east.locator('.im-inbox__time').innerText()).toMatch(/^(今天|昨天) \d\d:\d\d$/)
  await expect.poll(() => inbox.locator('.im-inbox__time', { hasText: /^\d{4}-\d\d-\d\d \d\d:\d\d$/ }).count()).toBeGreaterThan(0)
  await screenshot(page, 'chat-inbox')

  await east.locator('.im-inbox__name').click()
  await expect.poll(() => hashRoute(page)).toMatch(/^customerIm\/chatPage\/index\?/)
  const chat = onRoute(page, 'customerIm/chatPage/index')
  // the chat draws only the bubbles near the view: the list says how many it holds
  const list = chat.locator('.chart-list')
  // With message 100 as the newest, 40 held rows are messages 61 to 100.
  await expect.poll(() => heldRows(list)).toBe(40)
  await expect.poll(() => chat.locator('.chart-list__bubble').last().innerText()).toContain('第100条')
  await screenshot(page, 'chat-page')

  // a finger drawn down at the top of the list brings the 40 before
  await list.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }))
  // boundingBox gives null for an element that is not visible; the list was already read above,
  // hence the assertion.
  const box = (await list.boundingBox())!
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the DevTools
  // protocol, which ties this test to Chromium.
  const finger = await page.context().newCDPSession(page)
  await finger.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 })
  const x = box.x + box.width / 2
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] })
  // Seven moves, from 40 to 220 in steps of 30, carry the finger 200 px down from its start at 20.
  // The steps make it a drag rather than a single jump.
  for (let y = 40; y <= 220; y += 30) await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + y }] })
  // The protocol wants an empty point list for touchEnd, as no finger is left on the screen.
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await screenshot(page, 'chat-pulled')
  // One pull adds 40 rows to the 40 held. The first is then message 21, since 100 - 80 + 1 = 21.
  await expect.poll(() => heldRows(list), { timeout: 5000 }).toBe(80)
  await expect.poll(() => chat.locator('.chart-list__bubble').first().innerText()).toContain('第21条')

  // the older messages stay in view for 1.8 s after a pull-down; a message after that brings the view to
  // the newest, where the chat draws its bubbles
  await page.waitForTimeout(1800)
  await chat.getByPlaceholder('请输入聊天内容').fill('明天上午来看牛')
  await chat.getByAltText('发送').click()
  await expect.poll(() => chat.locator('.chart-list__row--own .chart-list__bubble', { hasText: '明天上午来看牛' }).count()).toBe(1)
  // the seller answers every text
  await expect.poll(() => chat.locator('.chart-list__row--peer .chart-list__bubble').last().innerText(), { timeout: 15_000 }).toBe('已收到：明天上午来看牛')
  await screenshot(page, 'chat-answered')

  await page.goBack()
  await expect.poll(() => hashRoute(page)).toBe(INBOX)
  await expect.poll(() => east.count()).toBe(1)
  // The preview must equal the seller's answer, not the text sent, which shows the inbox took in
  // the newest message while the chat was open.
  await expect.poll(() => east.locator('.im-inbox__content').innerText()).toBe('已收到：明天上午来看牛')
  // the swipe's button, then the question
  await east.locator('.im-inbox__delete').evaluate((el) => (el as HTMLElement).click())
  await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('是否删除')
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect.poll(() => east.count()).toBe(0)
  await page.context().close()
})

it('from settings, adds feedback with a picture, and reads it back', async () => {
  const page = await openApp('pagesB/feed-back/feed-back-list')
  await expect.poll(() => hashRoute(page)).toBe('pagesA/login/notelogin?isBack=true')
  await signInBySms(page.locator(visible), '13800000001')
  await expect.poll(() => hashRoute(page)).toBe('pagesB/feed-back/feed-back-list')
  // Only the part after # changes, so the browser does not load the document again and the app
  // keeps running with its page stack.
  await page.goto(page.url().replace(/#.*$/, '#/pagesA/mine/setup/setup'))
  await onRoute(page, 'pagesA/mine/setup/setup').getByText('意见反馈', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/feed-back/feed-back-list')
  // the list the sign-in came back to lies further down the stack
  const list = page.locator(visible)
  await expect.poll(() => list.locator('.feed-back-list__card').count()).toBeGreaterThan(0)

  await list.locator('.button-click__face', { hasText: '新增意见反馈' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/feed-back/add-feed-back')
  const form = page.locator(visible)
  await form.getByPlaceholder('请输入意见反馈内容').fill('出价页面希望能显示历史成交价')
  // The wait for the file chooser starts together with the click; if it began afterwards, the
  // event could already have passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: '上传图片' }).click()])
  await chooser.setFiles([{ name: 'price.png', mimeType: 'image/png', buffer: PIXEL }])
  await expect.poll(() => form.locator('.proof-pictures__picture').count()).toBe(1)
  await screenshot(page, 'feedback-form')
  await form.locator('.button-click__face', { hasText: '保存' }).click()
  await expect.poll(() => page.locator('.van-toast').innerText()).toBe('保存成功')
  await expect.poll(() => hashRoute(page)).toBe('pagesB/feed-back/feed-back-list')

  // The newest feedback is expected on top. The list locator resolves to the visible page again,
  // now that the form has closed.
  const added = list.locator('.feed-back-list__card').first()
  await expect.poll(() => added.innerText()).toContain('出价页面希望能显示历史成交价')
  expect(await added.innerText()).toContain('未回复')
  await added.getByText('查看').click()
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesB\/feed-back\/add-feed-back\?look=1&id=/)
  const view = page.locator(visible)
  await expect.poll(() => view.innerText()).toContain('出价页面希望能显示历史成交价')
  await expect.poll(() => view.locator('.proof-pictures__picture').count()).toBe(1)
  // Opened with look=1 the entry is read-only: the text and picture show, but there is no
  // textarea.
  expect(await view.locator('textarea').count()).toBe(0)
  await screenshot(page, 'feedback-view')
  await page.context().close()
})
