import type { BrowserContext, Page, Route } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { APP_URL, BACKEND_URL, closeBrowser, openApp } from './browser'
import {
  FAULTS,
  MISSING_FILES_YET,
  NETWORK_TEXT,
  NOT_TOLD_YET,
  PARALLEL_PAGES,
  QUIET_MS,
  QUIET_ON_REFUSAL,
  REFUSAL_CODE,
  REFUSAL_MSG,
  SETTLE_LIMIT_MS,
  SILENT_CALLS,
  SLOW_MS,
  STILL_MS,
  type Fault,
} from './fault-crawl.config'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { ROUTES as ROUTE_TABLE, isTabRoute } from '~/config/routes'
import { API_CALLS, PICTURES, answerPreflight, answerRaw, closedQuietly, openInApp, signInStorage } from './fixtures/back-end'
import { builtRoutes } from './fixtures/built-routes'
import { pool } from './fixtures/pool'
import { trackRequests } from './fixtures/settle'
import { coveredControls, isOwnFile, missingFiles, scrollToEnd, trackRefusals } from './fixtures/page-rules'

// Every built page, opened signed out and signed in, once with each fault on every back-end call.

afterAll(closeBrowser)

const ROUTES = builtRoutes()
const INDICATORS = ['.van-toast--loading', '.van-loading', '.van-list__loading', '.van-pull-refresh__loading', '.web-view__progress']

let signedIn: Record<string, string> = {}

beforeAll(async () => {
  // a sign-in that did not take (a tap lost while the page came up) is tried once more, afresh
  for (let attempt = 1; ; attempt++) {
    const page = await openApp('pagesA/login/notelogin')
    try {
      signedIn = await signInStorage(page)
      return
    } catch (error) {
      if (attempt === 2) throw new Error(`no sign-in: ${String(error)}; the page showed ${await page.locator('body').innerText().catch(() => '')}`, { cause: error })
    } finally {
      await page.context().close()
    }
  }
}, 60_000)

interface Outcome {
  errors: string[]
  calls: number
  told: boolean
  stuck: string[]
  /** the route shown at the end: a page may have left for another */
  landed: string
  /** the page's text, set for comparing with the unharmed run */
  shown: string
  /** what the page and its popups showed, for the report */
  seen: string[]
  /** files of our own origins the page asked for */
  asked: string[]
  /** unharmed: controls a floating button covers with the page scrolled to its end */
  covered: string[]
  /** lines offering a retry beside a sign-in refusal or a missing record */
  hopeless: string[]
}

const OWN_ORIGINS = [new URL(APP_URL).origin, new URL(BACKEND_URL).origin]

async function injectFault(route: Route, fault: Fault) {
  if (fault === 'abort') return route.abort('failed')
  if (await answerPreflight(route)) return
  if (fault === 'http500') return answerRaw(route, 'Internal Server Error', 500, 'text/plain')
  if (fault === 'refusal') return answerRaw(route, JSON.stringify({ code: REFUSAL_CODE, msg: REFUSAL_MSG, data: null }))
  if (fault === 'malformed') return answerRaw(route, '{"code":"0","data":{"list":[')
  await new Promise((r) => setTimeout(r, SLOW_MS))
  return route.continue()
}

// toasts and dialogs come and go, and one toast widget is reused for the next message (a loading
// toast becomes the failure's): every text a popup showed at any moment is kept for the check
function recordMessages() {
  const seen: string[] = []
  ;(window as unknown as { __told: string[] }).__told = seen
  const POPUP = '.van-toast, .van-dialog, .van-notify'
  const keep = (el: Element | null | undefined) => {
    const text = el?.textContent?.trim()
    if (text && seen[seen.length - 1] !== text) seen.push(text)
  }
  new MutationObserver((changes) => {
    for (const change of changes) {
      const target = change.target instanceof Element ? change.target : change.target.parentElement
      keep(target?.closest(POPUP))
      change.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return
        if (node.matches(POPUP)) keep(node)
        node.querySelectorAll(POPUP).forEach(keep)
      })
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })
}

async function visibleIndicators(page: Page): Promise<string[]> {
  const up: string[] = []
  for (const selector of INDICATORS) if (await page.locator(`${selector}:visible`).count()) up.push(selector)
  // a footer waiting for the next bottom reach may read "加载中..." too: it loads nothing until then
  const loading = page.locator('.rd-page:visible').getByText('加载中', { exact: false })
  if (await loading.and(page.locator(':not([data-status="more"])')).count()) up.push('"加载中"')
  return up
}

const HOME = 'pages/home/index/index'

type Run = Fault | 'none'

/** What a page shows, with the clock's and counters' digits set aside: two runs of one page compare equal. */
const shownText = (text: string) => text.replace(/\d+/g, '#').replace(/\s+/g, ' ').trim()

const isSilent = (url: string, body: string) => SILENT_CALLS.some((c) => url.includes(c.path) && (!c.body || body.includes(c.body)))

async function crawl(route: string, fault: Run, storage: Record<string, string>): Promise<Outcome> {
  const errors: string[] = []
  // the home tab opens first and loads unharmed; the faults start with the page under test
  let faulting = route === HOME
  let calls = 0
  let context: BrowserContext | undefined
  let requests!: ReturnType<typeof trackRequests>
  let refusals!: ReturnType<typeof trackRefusals>
  const asked = new Set<string>()
  const page = await openApp(HOME, (p) => {
    context = p.context()
    p.on('pageerror', (e) => errors.push(e.message))
    requests = trackRequests(p)
    refusals = trackRefusals(p)
    // every file asked of our origins is checked for a 404 after the runs; the unharmed run loads pictures
    p.on('request', (r) => {
      if (isOwnFile(r.url(), OWN_ORIGINS) && r.resourceType() !== 'document') asked.add(r.url())
    })
    void context.addInitScript((kept) => {
      for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value)
    }, storage)
    void context.addInitScript(recordMessages)
    void context.route(PICTURES, (r) => (fault === 'none' ? r.continue() : r.abort()))
    void p.route(API_CALLS, async (r) => {
      const own = faulting && !isSilent(r.request().url(), r.request().postData() ?? '')
      if (own && r.request().method() !== 'OPTIONS') calls++
      const harmed = own && fault !== 'none'
      await closedQuietly(harmed ? injectFault(r, fault) : r.continue())
    })
  })
  const settle = (bound: number) => requests.settle(bound, QUIET_MS)
  const { pending } = requests
  try {
    if (route !== HOME) {
      await settle(SETTLE_LIMIT_MS)
      faulting = true
      await openInApp(page, route, isTabRoute(route))
    }
    await settle((fault === 'slow' ? SLOW_MS : 0) + SETTLE_LIMIT_MS)
    // a page may leave on show a moment after its calls are quiet (a busy machine stretches that moment):
    // it is read once where it stands and what it shows holds still
    const where = async () => `${page.url()} ${shownText(await page.locator('.rd-page:visible').innerText().catch(() => ''))}`
    for (let look = 0, before = await where(); look < 3; look++) {
      await page.waitForTimeout(STILL_MS)
      await settle(SETTLE_LIMIT_MS)
      const now = await where()
      if (now === before) break
      before = now
    }
    // an indicator counts as left up only while nothing is pending, and still up a moment later
    let stuck = pending.size === 0 ? await visibleIndicators(page) : []
    if (stuck.length) {
      await page.waitForTimeout(1000)
      stuck = pending.size === 0 ? await visibleIndicators(page) : []
    }
    const landed = new URL(page.url()).hash.replace(/^#\/?/, '').split('?')[0]!
    const shown = await page.locator('.rd-page:visible').innerText().catch(() => '')
    const toasts = await page.evaluate(() => (window as unknown as { __told?: string[] }).__told ?? [])
    const wanted = fault === 'refusal' ? [REFUSAL_MSG, NETWORK_TEXT] : [NETWORK_TEXT]
    const told = [shown, ...toasts].some((t) => wanted.some((w) => t.includes(w)))
    const hopeless = await refusals.hopelessRetries()
    // the unharmed run also looks at the page's end: a floating button leaves every control free there
    let covered: string[] = []
    if (fault === 'none') {
      await scrollToEnd(page, () => settle(SETTLE_LIMIT_MS))
      covered = await coveredControls(page)
    }
    return { errors, calls, told, stuck, landed, shown: shownText(shown), seen: [...toasts, shown.slice(0, 80)], asked: [...asked], covered, hopeless }
  } finally {
    await context?.close()
  }
}

// CRAWL_ROUTES and CRAWL_FAULTS (comma-separated) narrow a run while a page is mended
const only = (name: string) => process.env[name]?.split(',').map((v) => v.trim()).filter(Boolean)
const CRAWLED = only('CRAWL_ROUTES') ?? ROUTES
const CRAWLED_FAULTS = FAULTS.filter((f) => only('CRAWL_FAULTS')?.includes(f) ?? true)

/** The page files on disk under the page folders, as routes: another reading of what is built. */
function pageFiles(dir: string): string[] {
  return readdirSync(join('src', dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`
    if (entry.isDirectory()) return entry.name === 'components' ? [] : pageFiles(path)
    return entry.name.endsWith('.vue') ? [path.replace(/\.vue$/, '')] : []
  })
}

describe('the fault crawl', () => {
  it('finds the built pages from the route table', () => {
    const table = ROUTE_TABLE.map((r) => r.path.replace(/^\//, ''))
    const onDisk = new Set(['pages', 'pagesA', 'pagesB', 'customerIm'].filter((d) => existsSync(join('src', d))).flatMap(pageFiles))
    // every route whose page file is on disk is crawled, in the table's order, and nothing else
    expect(ROUTES).toEqual(table.filter((route) => onDisk.has(route)))
    expect(ROUTES).toContain(table[0])
  })

  it('lists only built pages as not told yet or quiet on a refusal', () => {
    for (const route of [...Object.keys(NOT_TOLD_YET), ...Object.keys(QUIET_ON_REFUSAL)]) expect(ROUTES).toContain(route)
  })

  it('every built page, signed out and signed in, survives every back-end fault', async () => {
    for (const route of CRAWLED) expect(ROUTES, 'CRAWL_ROUTES names a built route').toContain(route)
    // each page once unharmed, to tell whether a failed call hid anything from the user;
    // then the slow runs, which take longest, first
    const runs = (['none', ...[...CRAWLED_FAULTS].reverse()] as Run[]).flatMap((fault) =>
      [false, true].flatMap((member) => CRAWLED.map((route) => ({ route, fault, member }))))
    const outcomes = await pool(
      runs.map(({ route, fault, member }) => () => crawl(route, fault, member ? signedIn : {})),
      PARALLEL_PAGES,
    )
    const unharmed = new Map<string, Outcome>()
    outcomes.forEach((o, i) => {
      if (runs[i]!.fault === 'none') unharmed.set(`${runs[i]!.route} ${runs[i]!.member}`, o)
    })
    const problems: string[] = []
    outcomes.forEach((o, i) => {
      const { route, fault, member } = runs[i]!
      const where = `${route} (${fault}, ${member ? 'signed in' : 'signed out'})`
      for (const e of o.errors) problems.push(`${where}: page error ${e}`)
      if (o.stuck.length) problems.push(`${where}: indicator left up: ${o.stuck.join(', ')}`)
      for (const c of o.covered) problems.push(`${where}: a floating button covers ${c}`)
      for (const line of o.hopeless) problems.push(`${where}: a retry that cannot help: "${line}"`)
      // CRAWL_VERBOSE=1 prints every run's outcome, to see why a page passed
      if (process.env.CRAWL_VERBOSE) console.log(`${where}: ${o.calls} calls, told ${o.told}, on ${o.landed}, saw ${JSON.stringify(o.seen)}`)
      if (fault === 'none') return
      // the user is owed word of a failure when the page asked for something and, with the answer
      // missing, shows other than it shows when all goes well (or left for another page); a slow
      // answer arrives in the end: nothing failed to tell
      const clean = unharmed.get(`${route} ${member}`)!
      const hid = o.landed !== clean.landed || o.shown !== clean.shown
      if (fault !== 'slow' && o.calls > 0 && hid && !o.told && !(o.landed in NOT_TOLD_YET) && !(fault === 'refusal' && o.landed in QUIET_ON_REFUSAL)) {
        problems.push(`${where}: the user is not told on ${o.landed} (saw ${JSON.stringify(o.seen)}, unharmed ${clean.landed} ${JSON.stringify(clean.shown.slice(0, 80))})`)
      }
    })
    // the files asked of our own origins, each once, by the routes that asked
    const askedBy = new Map<string, Set<string>>()
    outcomes.forEach((o, i) => o.asked.forEach((url) => askedBy.set(url, (askedBy.get(url) ?? new Set()).add(runs[i]!.route))))
    for (const url of await missingFiles(askedBy.keys())) {
      const { pathname } = new URL(url)
      if (MISSING_FILES_YET.some((m) => pathname.endsWith(m.path))) continue
      problems.push(`${[...askedBy.get(url)!].join(', ')}: asks for ${pathname}, which answers 404`)
    }
    expect(problems).toEqual([])
  }, 2_700_000)
})
