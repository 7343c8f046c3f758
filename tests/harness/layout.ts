import { vi } from 'vitest'
import type { Started } from './mount-page'

export interface FakeLayoutOptions {
  /** the height of every page's scrolling body, in px */
  viewport?: number
  width?: number
  /** the height of a drawn list row: one for all, or by row */
  rowHeight?: number | ((row: HTMLElement) => number)
}

/**
 * Gives the test document the little layout a windowed list reads: the scroller's size and each
 * drawn row's height (the document has no layout of its own, and a list without one draws every row).
 * Returns its undo.
 */
export function fakeLayout({ viewport = 812, width = 375, rowHeight = 100 }: FakeLayoutOptions = {}): () => void {
  const isScroller = (el: HTMLElement) => el.hasAttribute('data-scroller')
  const isRow = (el: HTMLElement) => el.hasAttribute('data-index') && el.classList.contains('windowed-list__row')
  const height = (el: HTMLElement) => (typeof rowHeight === 'function' ? rowHeight(el) : rowHeight)
  const spies = [
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isScroller(this) ? viewport : 0
    }),
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return isScroller(this) ? width : 0
    }),
    // a scroller holds what its windowed lists take (nothing else has a height here)
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (!isScroller(this)) return 0
      const lists = [...this.querySelectorAll<HTMLElement>('.windowed-list')]
      return Math.max(viewport, lists.reduce((sum, list) => sum + (parseFloat(list.style.height) || 0), 0))
    }),
    // a list starts at the top of its scroller's content
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const scroller = this.classList.contains('windowed-list') ? this.closest<HTMLElement>('[data-scroller]') : null
      const top = scroller ? -scroller.scrollTop : 0
      return { x: 0, y: top, top, left: 0, right: 0, bottom: top, width: 0, height: 0, toJSON: () => ({}) } as DOMRect
    }),
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isRow(this) ? height(this) : 0
    }),
  ]
  return () => spies.forEach((spy) => spy.mockRestore())
}

/** The visible page's scrolling body. */
export function pageScroller(app: Started): HTMLElement {
  const el = app.pageEl().querySelector<HTMLElement>('[data-scroller]')
  if (!el) throw new Error('the page has no scrolling body')
  return el
}

/** The user scrolls the visible page to `top` px. */
export async function scrollPage(app: Started, top: number) {
  const el = pageScroller(app)
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await new Promise((resolve) => requestAnimationFrame(resolve))
  await app.settle()
}
