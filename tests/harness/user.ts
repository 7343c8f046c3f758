import { expect, vi } from 'vitest'
import type { FakeUi } from './fake-platform'

/** What the user API needs of a started app. */
export interface UserView {
  settle(): Promise<void>
  pageEl(): HTMLElement
  route(): string | undefined
  query(): Record<string, string>
  ui: FakeUi
}

export interface User {
  /** taps the visible element reading `text` (own text, aria-label or alt), or the element given */
  tap(target: string | Element): Promise<void>
  /** types into the field labelled `label` (its label text, aria-label or placeholder) */
  type(label: string, text: string): Promise<void>
  /** the visible element a tap on `text` would hit */
  find(text: string): HTMLElement
  /** whether a visible element reads `text`, or the last toast or an asked dialog says it */
  sees(text: string): boolean
  /** the field labelled `label` */
  field(label: string): HTMLInputElement | HTMLTextAreaElement
  /** every text the user can see, for messages */
  visibleTexts(): string[]
}

const norm = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim()

function isShown(el: Element): boolean {
  for (let n: Element | null = el; n; n = n.parentElement) {
    if ((n as HTMLElement).hidden || (n as HTMLElement).style?.display === 'none') return false
  }
  return true
}

// the visible page, then popups and dialogs mounted outside it
function roots(view: UserView): Element[] {
  const page = view.pageEl()
  const layers = [...document.querySelectorAll('.van-popup, .van-dialog, .van-action-sheet, [role="dialog"]')].filter(
    (el) => !page.contains(el) && !el.closest('.rd-page') && isShown(el),
  )
  return [page, ...layers]
}

function shown(view: UserView): Element[] {
  return roots(view).flatMap((root) => [root, ...root.querySelectorAll('*')]).filter(isShown)
}

const reads = (el: Element, text: string) => {
  const own = norm(el.textContent)
  if (own === text && ![...el.children].some((c) => norm(c.textContent) === text)) return true
  return el.getAttribute('aria-label') === text || el.getAttribute('alt') === text
}

export function createUser(view: UserView): User {
  const visibleTexts = () => {
    const texts = new Set<string>()
    for (const el of shown(view)) {
      if (el.children.length === 0 && norm(el.textContent)) texts.add(norm(el.textContent))
      for (const attr of ['aria-label', 'alt', 'placeholder']) if (el.getAttribute(attr)) texts.add(el.getAttribute(attr)!)
    }
    return [...texts]
  }
  const seen = () => `it sees: ${visibleTexts().map((t) => JSON.stringify(t)).join(', ') || 'nothing'}`

  const field = (label: string): HTMLInputElement | HTMLTextAreaElement => {
    const els = shown(view)
    const inputs = els.filter((el): el is HTMLInputElement | HTMLTextAreaElement => el.matches('input, textarea'))
    const direct = inputs.filter((el) => el.getAttribute('placeholder') === label || el.getAttribute('aria-label') === label)
    if (direct.length) return direct[direct.length - 1]
    for (const el of els) {
      if (!el.matches('label, .van-field__label') || norm(el.textContent) !== label) continue
      const forId = el.getAttribute('for')
      const byFor = forId ? document.getElementById(forId) : null
      const within = el.closest('.van-field') ?? el
      const found = byFor ?? within.querySelector('input, textarea')
      if (found) return found as HTMLInputElement
    }
    throw new Error(`the user finds no field "${label}"; ${seen()}`)
  }

  const find = (text: string): HTMLElement => {
    const found = shown(view).filter((n) => reads(n, text))
    // a popup opened above the page comes last
    const el = found[found.length - 1]
    if (!el) throw new Error(`the user sees nothing reading "${text}"; ${seen()}`)
    return el as HTMLElement
  }

  return {
    field,
    find,
    visibleTexts,
    async tap(target) {
      const el = typeof target === 'string' ? find(target) : target
      if (el instanceof HTMLElement) el.click()
      else el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
      await view.settle()
    },
    async type(label, text) {
      const input = field(label)
      input.value = text
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await view.settle()
    },
    sees(text) {
      if (shown(view).some((el) => norm(el.textContent) === text || reads(el, text))) return true
      if (view.ui.lastToast() === text) return true
      return view.ui.modals.some((m) => m.title === text || m.content === text)
    },
  }
}

/** Waits for the top page to be `route` (a page's first opening loads its code), and its query when given. */
export async function waitForArrival(view: UserView, route: string, query?: Record<string, unknown>, timeout = 5000) {
  await vi.waitFor(
    async () => {
      await view.settle()
      expect(view.route(), `the app is at ${view.route()}, not at ${route}`).toBe(route)
    },
    { timeout, interval: 10 },
  )
  await view.settle()
  if (query) expect(view.query()).toEqual(query)
}
