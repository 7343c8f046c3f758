import type { BrowserContext, Page, Route } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from './browser'
import {
  FAULTS,
  NETWORK_TEXT,
  NOT_TOLD_YET,
  PARALLEL_PAGES,
  QUIET_MS,
  REFUSAL_CODE,
  REFUSAL_MSG,
  SETTLE_LIMIT_MS,
  SLOW_MS,
  type Fault,
} from './fault-crawl.config'
import { isTabRoute } from '~/config/routes'
import { API_CALLS, PICTURES, answerPreflight, answerRaw, closedQuietly, openInApp, signInStorage } from './fixtures/back-end'
import { builtRoutes } from './fixtures/built-routes'
import { pool } from './fixtures/pool'

// Every built page, opened signed out and signed in, once with each fault on every back-end call.

afterAll(closeBrowser)

const ROUTES = builtRoutes()
const INDICATORS = ['.van-toast--loading', '.van-loading', '.van-list__loading', '.van-pull-refresh__loading', '.web-view__progress']

let signedIn: Record<string, string> = {}

beforeAll(async () => {
  const page = await openApp('pagesA/login/notelogin')
  signedIn = await signInStorage(page)
  await page.context().close()
}, 60_000)

interface Outcome {
  errors: string[]
  calls: number
  told: boolean
  stuck: string[]
  /** the route shown at the end: a page may have left for another */
  landed: string
  /** what the page showed, for the report */
  seen: string[]
}

async function injectFault(route: Route, fault: Fault) {
  if (fault === 'abort') return route.abort('failed')
  if (await answerPreflight(route)) return
  if (fault === 'http500') return answerRaw(route, 'Internal Server Error', 500, 'text/plain')
  if (fault === 'refusal') return answerRaw(route, JSON.stringify({ code: REFUSAL_CODE, msg: REFUSAL_MSG, data: null }))
  if (fault === 'malformed') return answerRaw(route, '{"code":"0","data":{"list":[')
  await new Promise((r) => setTimeout(r, SLOW_MS))
  return route.continue()
}

// toasts and dialogs come and go: every text they showed is kept on the page for the check
function recordMessages() {
  const seen: string[] = []
  ;(window as unknown as { __told: string[] }).__told = seen
  const keep = (node: Node) => {
    if (!(node instanceof HTMLElement)) return
    for (const el of [node, ...node.querySelectorAll<HTMLElement>('*')]) {
      if (el.matches('.van-toast, .van-dialog, .van-notify') && el.textContent) seen.push(el.textContent)
    }
  }
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'characterData') keep(change.target.parentElement as Node)
      else change.addedNodes.forEach(keep)
      if (change.target instanceof HTMLElement && change.target.closest('.van-toast, .van-dialog, .van-notify')) keep(change.target)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })
}

async function visibleIndicators(page: Page): Promise<string[]> {
  const up: string[] = []
  for (const selector of INDICATORS) if (await page.locator(`${selector}:visible`).count()) up.push(selector)
  if (await page.locator('.rd-page:visible').getByText('加载中', { exact: false }).count()) up.push('"加载中"')
  return up
}

const HOME = 'pages/home/index/index'

async function crawl(route: string, fault: Fault, storage: Record<string, string>): Promise<Outcome> {
  const errors: string[] = []
  // the home tab opens first and loads unharmed; the faults start with the page under test
  let faulting = route === HOME
  let pending = 0
  let calls = 0
  let lastAnswer = Date.now()
  let context: BrowserContext | undefined
  const page = await openApp(HOME, (p) => {
    context = p.context()
    p.on('pageerror', (e) => errors.push(e.message))
    void context.addInitScript((kept) => {
      for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value)
    }, storage)
    void context.addInitScript(recordMessages)
    void context.route(PICTURES, (r) => r.abort())
    void p.route(API_CALLS, async (r) => {
      pending++
      if (faulting && r.request().method() !== 'OPTIONS') calls++
      await closedQuietly(faulting ? injectFault(r, fault) : r.continue())
      pending--
      lastAnswer = Date.now()
    })
  })
  // settled: nothing pending for a while, within a bound
  const settle = async (bound: number) => {
    const limit = Date.now() + bound
    await page.waitForTimeout(QUIET_MS)
    while (Date.now() < limit && (pending > 0 || Date.now() - lastAnswer < QUIET_MS)) await page.waitForTimeout(100)
  }
  try {
    if (route !== HOME) {
      await settle(SETTLE_LIMIT_MS)
      faulting = true
      await openInApp(page, route, isTabRoute(route))
    }
    await settle((fault === 'slow' ? SLOW_MS : 0) + SETTLE_LIMIT_MS)
    // an indicator counts as left up only while nothing is pending, and still up a moment later
    let stuck = pending === 0 ? await visibleIndicators(page) : []
    if (stuck.length) {
      await page.waitForTimeout(1000)
      stuck = pending === 0 ? await visibleIndicators(page) : []
    }
    const landed = new URL(page.url()).hash.replace(/^#\/?/, '').split('?')[0]!
    const shown = await page.locator('.rd-page:visible').innerText().catch(() => '')
    const toasts = await page.evaluate(() => (window as unknown as { __told?: string[] }).__told ?? [])
    const wanted = fault === 'refusal' ? [REFUSAL_MSG, NETWORK_TEXT] : [NETWORK_TEXT]
    const told = [shown, ...toasts].some((t) => wanted.some((w) => t.includes(w)))
    return { errors, calls, told, stuck, landed, seen: [...toasts, shown.slice(0, 80)] }
  } finally {
    await context?.close()
  }
}

describe('the fault crawl', () => {
  it('finds the built pages from the route table', () => {
    expect(ROUTES).toContain('pages/home/index/index')
    expect(ROUTES).toContain('pagesA/goods/detail/detail')
    expect(ROUTES).not.toContain('pagesA/collect/index')
  })

  it('lists only built pages as not told yet', () => {
    for (const route of Object.keys(NOT_TOLD_YET)) expect(ROUTES).toContain(route)
  })

  it('every built page, signed out and signed in, survives every back-end fault', async () => {
    // the slow runs take longest: they start first
    const runs = [...FAULTS].reverse().flatMap((fault) =>
      [false, true].flatMap((member) => ROUTES.map((route) => ({ route, fault, member }))))
    const outcomes = await pool(
      runs.map(({ route, fault, member }) => () => crawl(route, fault, member ? signedIn : {})),
      PARALLEL_PAGES,
    )
    const problems: string[] = []
    outcomes.forEach((o, i) => {
      const { route, fault, member } = runs[i]!
      const where = `${route} (${fault}, ${member ? 'signed in' : 'signed out'})`
      for (const e of o.errors) problems.push(`${where}: page error ${e}`)
      if (o.stuck.length) problems.push(`${where}: indicator left up: ${o.stuck.join(', ')}`)
      // a slow answer arrives in the end: nothing failed to tell
      if (fault !== 'slow' && o.calls > 0 && !o.told && !(o.landed in NOT_TOLD_YET)) {
        problems.push(`${where}: the user is not told on ${o.landed} (saw ${JSON.stringify(o.seen)})`)
      }
    })
    expect(problems).toEqual([])
  }, 600_000)
})
