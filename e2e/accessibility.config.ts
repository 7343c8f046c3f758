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

/** Findings the pass lets through. Keep it short: mend the page or widget instead where one can. */
export const ALLOWED: readonly Allowed[] = []
