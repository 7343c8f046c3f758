import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { isTabRoute } from '~/config/routes'
import { ALLOWED, AXE_TAGS, PARALLEL_PAGES } from './accessibility.config'
import { closeBrowser, openApp } from './browser'
import { PICTURES, openInApp, signInStorage } from './fixtures/back-end'
import { builtRoutes } from './fixtures/built-routes'
import { pool } from './fixtures/pool'
import { trackRequests } from './fixtures/settle'

// Every built page, signed out and signed in, and the popups pages open on load, through axe's
// WCAG 2 A and AA rules at phone size, with the app's content policy in force.

afterAll(closeBrowser)

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const HOME = 'pages/home/index/index'
const ROUTES = builtRoutes()

let member: Record<string, string> = {}
let seller: Record<string, string> = {}

beforeAll(async () => {
  for (const [phone, keep] of [['13800000001', (s: Record<string, string>) => (member = s)], ['13800000101', (s: Record<string, string>) => (seller = s)]] as const) {
    const page = await openApp('pagesA/login/notelogin')
    try {
      keep(await signInStorage(page, phone))
    } finally {
      await page.context().close()
    }
  }
}, 90_000)

interface Finding {
  rule: string
  impact: string
  help: string
  targets: string[]
  html: string
}

async function axe(page: Page): Promise<Finding[]> {
  // evaluated, not added as a script tag: the page's policy allows no inline script
  await page.evaluate(AXE_SOURCE)
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: { id: string; impact: string; help: string; nodes: { target: string[]; html: string }[] }[] }> } }).axe
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
    return result.violations.flatMap((v) => v.nodes.map((n) => ({ rule: v.id, impact: v.impact, help: v.help, targets: n.target.map(String), html: n.html.slice(0, 160) })))
  }, AXE_TAGS)
}

type Visit = { route: string; storage: Record<string, string>; state: string; firstRun?: boolean; then?: (page: Page) => Promise<void> }

async function visit({ route, storage, firstRun, then }: Visit): Promise<Finding[][]> {
  let context: BrowserContext | undefined
  let requests!: ReturnType<typeof trackRequests>
  const page = await openApp(HOME, (p) => {
    context = p.context()
    requests = trackRequests(p)
    void context.addInitScript((kept) => {
      for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value)
    }, storage)
    void context.route(PICTURES, (r) => r.abort())
  }, { firstRun })
  // settled, and a popup's opening animation over
  const settle = async () => {
    await requests.settle(8000, 500)
    await page.waitForTimeout(400)
  }
  try {
    await settle()
    if (route !== HOME) {
      await openInApp(page, route, isTabRoute(route))
      await settle()
    }
    const found = [await axe(page)]
    if (then) {
      await then(page)
      await settle()
      found.push(await axe(page))
    }
    return found
  } finally {
    await context?.close()
  }
}

const allowed = (route: string, f: Finding) =>
  ALLOWED.some((a) => a.rule === f.rule && (!a.route || a.route === route) && (!a.target || f.targets.some((t) => a.target!.test(t))))

// ACCESS_ROUTES (comma-separated) narrows a run while a page is mended
const CHECKED = process.env.ACCESS_ROUTES?.split(',').map((r) => r.trim()).filter(Boolean) ?? ROUTES

describe('the accessibility pass', () => {
  it('every built page, signed out and signed in, and the popups opened on load, break no WCAG 2 A or AA rule', async () => {
    const visits: Visit[] = [
      ...[false, true].flatMap((signedIn) => CHECKED.map((route) => ({ route, storage: signedIn ? member : {}, state: signedIn ? 'signed in' : 'signed out' }))),
      // the first run: the agreement, and once it is accepted the update offer
      {
        route: HOME, storage: {}, state: 'first run: agreement, then the update offer', firstRun: true,
        then: async (page) => {
          const popup = page.locator('[data-test-id="agreement-popup"]')
          await popup.getByRole('checkbox').click()
          await popup.getByRole('button', { name: '同意', exact: true }).click()
        },
      },
      // a seller whose fund account is not open is asked to open one on the member tab
      { route: 'pages/mine/index/index', storage: { ...seller, role: '"seller"' }, state: 'seller: the account prompt' },
    ]
    const outcomes = await pool(visits.map((v) => () => visit(v)), PARALLEL_PAGES)
    const problems: string[] = []
    outcomes.forEach((passes, i) => {
      const { route, state } = visits[i]!
      passes.forEach((findings, pass) => {
        for (const f of findings) {
          if (allowed(route, f)) continue
          problems.push(`${route} (${state}${pass ? ', after' : ''}): ${f.rule} [${f.impact}] ${f.targets.join(' ')} ${f.html}`)
        }
      })
    })
    if (process.env.ACCESS_SUMMARY) {
      const counts = new Map<string, number>()
      for (const p of problems) {
        const rule = / (\S+) \[/.exec(p)?.[1] ?? '?'
        counts.set(rule, (counts.get(rule) ?? 0) + 1)
      }
      console.log([...counts].map(([r, n]) => `${r}: ${n}`).join('\n'))
    }
    expect(problems).toEqual([])
  }, 900_000)
})
