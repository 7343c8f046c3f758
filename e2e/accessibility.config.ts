// What the accessibility pass checks, and the few findings it lets pass, each with why.

/** axe's rules of WCAG 2 level A and AA */
export const AXE_TAGS = ['wcag2a', 'wcag2aa']

/** pages opened at once, each in its own browser context */
export const PARALLEL_PAGES = 8

export interface Allowed {
  rule: string
  /** the route it is allowed on; every route when not given */
  route?: string
  /** matched against the offending node's selector */
  target?: RegExp
  why: string
}

// pages built beside the accessibility pass, before their widgets took its mends (Vant's rate and
// checkboxes without the names StarRate and our ticks give, rows whose field sits inside a tap target,
// weak level texts); each entry goes when its page is mended
const PENDING = 'built beside the accessibility pass; its mend is still to come'

/** Findings the pass lets through. Keep it short: mend the page or widget instead where one can. */
export const ALLOWED: readonly Allowed[] = [
  { rule: 'aria-toggle-field-name', route: 'pagesA/comment/evaluation-manage', why: PENDING },
  { rule: 'color-contrast', route: 'pagesA/comment/evaluation-manage', why: PENDING },
  { rule: 'aria-toggle-field-name', route: 'pagesA/comment/reply2', why: PENDING },
  { rule: 'color-contrast', route: 'pagesA/comment/reply2', why: PENDING },
  { rule: 'aria-toggle-field-name', route: 'pagesA/comment/view-evaluation', why: PENDING },
  { rule: 'nested-interactive', route: 'pagesB/cultivation/add-cow', why: PENDING },
  { rule: 'aria-toggle-field-name', route: 'pagesB/cultivation/select-cow', why: PENDING },
  { rule: 'nested-interactive', route: 'pagesB/cultivation/select-cow', why: PENDING },
  { rule: 'aria-toggle-field-name', route: 'pagesB/epidemic/order', why: PENDING },
  { rule: 'nested-interactive', route: 'pagesB/epidemic/order', why: PENDING },
  { rule: 'color-contrast', route: 'pagesB/integral/conversionRecord', why: PENDING },
  { rule: 'link-in-text-block', route: 'pagesB/invite-friend/invite-friend', why: PENDING },
  { rule: 'nested-interactive', route: 'pagesB/record-list/index', why: PENDING },
  { rule: 'aria-prohibited-attr', route: 'pagesB/signin/index', why: PENDING },
  { rule: 'color-contrast', route: 'pagesB/signin/index', why: PENDING },
]
