// The one-to-one chat at 500 messages, at 1x and 4x CPU, on dev-backend's chat service: the chat
// opens on its newest 40, one poll brings 460 more, then a peer's message, a text sent and answered,
// a wheel scroll to the oldest bubble and a pull-down that brings the 40 before it. For each: the
// redraws (the page's own marks, from the draw to its patched bubbles), the longest task and the
// longest gap between frames, against a bare Vue chat of as many bubbles. The aim: no task over 50 ms,
// and a burst of 40 history events drawn at most twice.
// node bench/chat-redraw.mjs   (BENCH_RUNS, 3 by default; BENCH_RATES, "1,4"; needs Chromium)
// BENCH_PROFILE=grown|peer|sent|scrolled|pulled: a build with source maps, and the top functions by self
// time of that step (a CPU profile of the page, placed in the sources by the maps) after the figures
// `npm run bench` runs it on the bench's own build and back end (`--smoke`: once at 1x); it fails only on a
// figure that could not be measured, never on a time.
import process from 'node:process'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { heldRows, watchFrameGaps } from './lib/lists.mjs'
import { summary } from './lib/stats.mjs'
import { PROFILED, profiler } from './lib/profile.mjs'

const CHAT = 'customerIm/chatPage/index'
const BUYER = 'MB000001'
const OPENED = 40
const GROWN = 500
const HISTORY = 40
// the page draws a burst at once and once more as its one-second window closes
const WINDOW_MS = 1000
const root = fileURLToPath(new URL('..', import.meta.url))

/** Builds the bare chat (the floor) into `outDir`. */
export async function buildBareChat(outDir) {
  await build({
    logLevel: 'warn',
    configFile: false,
    root: join(root, 'bench/bare-chat'),
    base: './',
    plugins: [vue()],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}

// in the page: long tasks, the largest gap between frames, and the page's draw marks paired in order
function watchChat() {
  window.__tasks = []
  window.__draws = []
  window.__frame = 0
  const begun = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'rd:chat-draw') begun.push(entry.startTime)
      else if (entry.name === 'rd:chat-drawn' && begun.length) window.__draws.push(entry.startTime - begun.shift())
    }
  }).observe({ type: 'mark' })
  window.__reset = () => ((window.__tasks = []), (window.__draws = []), (window.__frame = 0))
}

const reset = (page) => page.evaluate(() => window.__reset())
const read = (page) => page.evaluate(() => ({ tasks: [...window.__tasks], draws: [...window.__draws], frame: window.__frame }))
/** The figures so far, and how far the view rests from the list's bottom (the chat jumps there on a new message). */
const readAtBottom = async (page, scroller) => ({
  ...(await read(page)),
  gap: await page.evaluate((sel) => {
    const el = document.querySelector(sel)
    return Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)
  }, scroller),
})

/** The buyer, the seller it has the longest seeded chat with, and the chat service's messages to start each run from. */
function chatOf(api) {
  const me = `im-${BUYER}`
  const counts = new Map()
  for (const m of api.db.imMessages ?? []) if (m.from === me || m.to === me) counts.set(m.from === me ? m.to : m.from, (counts.get(m.from === me ? m.to : m.from) ?? 0) + 1)
  const peer = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? ''
  const shop = api.db.shops.find((s) => `im-${s.boId}` === peer) ?? { shopName: peer }
  const member = api.db.members.find((m) => m.boId === BUYER)
  const { loginPwd: _, ...memberInfo } = member
  const stored = { agreement: 'true', 'closeAppversion2.1.0': '1', token: JSON.stringify(api.tokens.issue(BUYER)), isLogin: 'true', memberInfo: JSON.stringify(memberInfo) }
  return { me, peer, name: shop.shopName, stored, seeded: (api.db.imMessages ?? []).map((m) => ({ ...m })) }
}

/** `count` newer messages of the chat, every other one the peer's, some of two or three lines. */
function newer(api, chat, count) {
  const list = api.db.imMessages
  let id = list.reduce((n, m) => Math.max(n, m.id), 0)
  const now = Date.now()
  for (let i = 0; i < count; i++) {
    const own = i % 2 === 0
    const long = i % 7 === 0 ? '，今年的架子牛膘情不错，价格比上月略高，量大可以再谈，欢迎到场看牛' : ''
    list.push({ id: ++id, from: own ? chat.me : chat.peer, to: own ? chat.peer : chat.me, type: 'text', content: `${own ? '请问' : '有的'}第${id}条${long}`, timestamp: now - (count - i) * 1000 })
  }
}

async function open(browser, rate, stored) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, stored)
  await page.addInitScript(watchChat)
  await page.addInitScript(watchFrameGaps)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, cdp }
}

/** Waits until the chat holds `n` bubbles, then a window more, so the closing draw is in. */
async function held(page, scroller, n, what) {
  const until = Date.now() + 30_000
  while ((await page.evaluate(heldRows, { scroller, row: '.chart-list__message' })) < n) {
    if (Date.now() > until) throw new Error(`the chat never held ${n} messages (${what})`)
    await page.waitForTimeout(100)
  }
  await page.waitForTimeout(WINDOW_MS + 300)
}

/** Wheel over the list upward until its top; the tasks meanwhile. */
async function wheelToTop(page, scroller) {
  const box = await page.locator(scroller).boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let step = 0; step < 2000; step++) {
    await page.mouse.wheel(0, -800)
    await page.waitForTimeout(16)
    if (await page.evaluate((sel) => document.querySelector(sel).scrollTop <= 0, scroller)) break
  }
  // the scroll's last frames
  await page.waitForTimeout(500)
  return page.evaluate((sel) => document.querySelector(sel).scrollTop, scroller)
}

/** A finger drawn down from the top of the list, as the chat's journey does it. */
async function pullDown(page, cdp, scroller) {
  const box = await page.locator(scroller).boundingBox()
  const x = box.x + box.width / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] })
  for (let y = 40; y <= 220; y += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function appRun({ browser, appUrl, api, chat, peerMessages }, rate) {
  api.db.imMessages = chat.seeded.map((m) => ({ ...m }))
  const { context, page, cdp } = await open(browser, rate, chat.stored)
  const scroller = `.rd-page[data-route="${CHAT}"] .chart-list`
  const profile = profiler(cdp, join(root, 'dist-bench/chat-app/assets'))
  try {
    await page.goto(`${appUrl}/#/${CHAT}?${new URLSearchParams({ id: chat.peer, name: chat.name, avatar: '' })}`)
    await held(page, scroller, OPENED, 'opened')
    const count = () => page.evaluate(heldRows, { scroller, row: '.chart-list__message' })
    const start = await count()

    // one poll brings 460 newer messages
    await reset(page)
    await profile.start('grown')
    newer(api, chat, GROWN - start)
    await held(page, scroller, GROWN, 'grown by a poll')
    const grown = await readAtBottom(page, scroller)
    await profile.stop('grown')

    const peer = []
    await profile.start('peer')
    for (let i = 0; i < peerMessages; i++) {
      await reset(page)
      api.db.imMessages.push({ id: api.db.imMessages.reduce((n, m) => Math.max(n, m.id), 0) + 1, from: chat.peer, to: chat.me, type: 'text', content: `新消息${i + 1}`, timestamp: Date.now() })
      await held(page, scroller, GROWN + i + 1, 'a peer message')
      peer.push(await readAtBottom(page, scroller))
    }
    await profile.stop('peer')

    // the member's text and the seller's answer
    await reset(page)
    await profile.start('sent')
    const chatPage = page.locator(`.rd-page[data-route="${CHAT}"]`)
    await chatPage.getByPlaceholder('请输入聊天内容').fill('明天上午来看牛')
    await chatPage.getByAltText('发送').click()
    await held(page, scroller, GROWN + peerMessages + 2, 'sent and answered')
    const sent = await readAtBottom(page, scroller)
    await profile.stop('sent')

    await reset(page)
    await profile.start('scrolled')
    const top = await wheelToTop(page, scroller)
    const scrolled = { ...(await read(page)), nodes: await page.evaluate(() => document.getElementsByTagName('*').length), top }
    await profile.stop('scrolled')

    await reset(page)
    await profile.start('pulled')
    const before = await count()
    await pullDown(page, cdp, scroller)
    await held(page, scroller, before + HISTORY, 'pulled down')
    const pulled = await read(page)
    await profile.stop('pulled')
    return { grown, peer, sent, scrolled, pulled, rows: await count() }
  } catch (error) {
    // what the page showed when a figure could not be measured
    await page.screenshot({ path: 'dist-bench/chat-not-measured.png' }).catch(() => undefined)
    throw error
  } finally {
    await context.close()
  }
}

async function floorRun({ browser, floorUrl, peerMessages }, rate) {
  const { context, page } = await open(browser, rate, {})
  const scroller = '.scroller'
  const rows = () => page.evaluate(() => document.querySelectorAll('.message').length)
  const added = async (n, older = false) => {
    await page.evaluate(([n, older]) => window.__add(n, older), [n, older])
    await page.waitForTimeout(WINDOW_MS + 300)
    return read(page)
  }
  try {
    await page.goto(`${floorUrl}/`)
    await added(OPENED)
    await reset(page)
    const grown = await added(GROWN - OPENED)
    const peer = []
    for (let i = 0; i < peerMessages; i++) {
      await reset(page)
      peer.push(await added(1))
    }
    await reset(page)
    const top = await wheelToTop(page, scroller)
    const scrolled = { ...(await read(page)), nodes: await page.evaluate(() => document.getElementsByTagName('*').length), top }
    await reset(page)
    const pulled = await added(HISTORY, true)
    return { grown, peer, scrolled, pulled, rows: await rows() }
  } finally {
    await context.close()
  }
}

const longest = (r) => (r.tasks.length ? Math.max(...r.tasks) : 0)
const over = (r) => r.tasks.filter((d) => d > 50).length
const fmt = (s) => `${s.median.toFixed(1)} (${s.q1.toFixed(1)}..${s.q3.toFixed(1)})`

/**
 * Runs the chat figures on a built app whose calls go to `api` (a dev-backend started in this
 * process) and on the bare chat at `floorUrl`; prints them. Returns the problems that kept a
 * figure from being measured (an empty list when all were).
 */
export async function chatFigures({ browser, appUrl, floorUrl, api, rates, runs, peerMessages = 3, log = console.log }) {
  const chat = chatOf(api)
  const problems = []
  for (const rate of rates) {
    const apps = []
    const floors = []
    for (let i = 0; i < runs; i++) {
      // interleaved, so a busy moment of the machine falls on both
      try {
        apps.push(await appRun({ browser, appUrl, api, chat, peerMessages }, rate))
      } catch (error) {
        problems.push(`${rate}x: ${error.message}`)
      }
      floors.push(await floorRun({ browser, floorUrl, peerMessages }, rate))
    }
    api.db.imMessages = chat.seeded.map((m) => ({ ...m }))
    if (!apps.length) continue
    const peerDraws = (rs) => rs.flatMap((r) => r.peer.flatMap((p) => p.draws))
    const floorDraw = summary(peerDraws(floors)).median
    const floorFrame = summary(floors.flatMap((r) => r.peer.map((p) => p.frame))).median
    const line = (name, rs, floor) => {
      const draws = rs.flatMap((r) => r.draws)
      const tasks = summary(rs.map(longest))
      const drawn = summary(draws)
      const frames = summary(rs.map((r) => r.frame))
      const floorDrawn = floor ? summary(floor.flatMap((r) => r.draws)).median : NaN
      log(
        `  ${name}: redraws ${summary(rs.map((r) => r.draws.length)).median}, draw → patched ${fmt(drawn)} ms` +
          `${Number.isFinite(floorDrawn) ? ` = ${(drawn.median / floorDrawn).toFixed(2)}x the bare chat's ${floorDrawn.toFixed(1)} ms` : ''}; ` +
          `longest task ${fmt(tasks)} ms, tasks over 50 ms ${summary(rs.map(over)).median}; longest frame gap ${fmt(frames)} ms (${(frames.median / floorFrame).toFixed(2)}x bare)` +
          `${rs[0].gap === undefined ? '' : `; rests ${Math.max(...rs.map((r) => r.gap))} px from the bottom at most`}`,
      )
    }
    log(`${rate}x CPU, the chat at ${GROWN} messages (medians of ${apps.length} run(s), (q1..q3); a longest task of 0: none over 50 ms; aim: none)`)
    line(`${OPENED} → ${GROWN} by one poll`, apps.map((r) => r.grown), floors.map((r) => r.grown))
    line(`a peer's message at ${GROWN}+`, apps.flatMap((r) => r.peer), floors.flatMap((r) => r.peer))
    line('a text sent and answered', apps.map((r) => r.sent))
    const scrolls = apps.map((r) => r.scrolled)
    log(
      `  wheel to the oldest bubble: longest task ${fmt(summary(scrolls.map(longest)))} ms (bare ${fmt(summary(floors.map((r) => longest(r.scrolled))))}), ` +
        `tasks over 50 ms ${summary(scrolls.map(over)).median}; DOM nodes ${summary(scrolls.map((s) => s.nodes)).median} (bare ${summary(floors.map((r) => r.scrolled.nodes)).median})`,
    )
    const pulls = apps.map((r) => r.pulled)
    line(`pull-down, ${HISTORY} older (aim: at most 2 redraws)`, pulls, floors.map((r) => r.pulled))
    log(`  draw → patched of one bubble more on the bare chat: ${floorDraw.toFixed(1)} ms; messages held at the end ${summary(apps.map((r) => r.rows)).median}`)
    for (const [i, r] of apps.entries()) {
      if (!r.peer.every((p) => p.draws.length) || !r.pulled.draws.length) problems.push(`${rate}x run ${i + 1}: a redraw without the page's marks`)
      if (r.scrolled.top > 0) problems.push(`${rate}x run ${i + 1}: the wheel never reached the oldest bubble`)
    }
  }
  return problems
}

// run on its own: its own dev-backend, build of the app and of the floor
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { startServer } = await import('../dev-backend/server.mjs')
  const { findChromium } = await import('../scripts/find-chromium.mjs')
  const runs = Number(process.env.BENCH_RUNS ?? 3)
  const rates = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number)
  const api = await startServer({ port: 0, log: () => {} })
  process.env.VITE_API_HOST = api.url
  process.env.VITE_WEB_HOST = api.url
  await build({ logLevel: 'warn', mode: 'demo', build: { outDir: 'dist-bench/chat-app', emptyOutDir: true, ...(PROFILED ? { sourcemap: true } : {}) } })
  await buildBareChat(join(root, 'dist-bench/bare-chat'))
  const app = await startServer({ port: 0, staticDir: 'dist-bench/chat-app', log: () => {} })
  const floor = await startServer({ port: 0, staticDir: 'dist-bench/bare-chat', log: () => {} })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const problems = await chatFigures({ browser, appUrl: app.url, floorUrl: floor.url, api, rates, runs })
  await browser.close()
  await Promise.all([app.close(), floor.close(), api.close()])
  if (problems.length) {
    console.error(`chat figures not measured: ${problems.join('; ')}`)
    process.exitCode = 1
  }
}
