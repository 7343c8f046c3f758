import type { AppConfig, RouteEntry } from '~/config/types'

/** What the first frame needs to know of the routes other than home: kept small, it is inlined in index.html. */
export interface ShellRoutes {
  home: string
  /** the tab pages, in tab bar order */
  tabs: string[]
  /** routes that draw their own bar */
  custom: string[]
  /** routes whose bar or page colour is not the app's: [bar, page], '' for the app's */
  colours: Record<string, [string, string]>
}

/** The first frame of a route opened by address: which of the home's frame it keeps. */
export interface ShellFrame {
  /** space-separated: `nav` for a bar, `tabN` for the tab bar with tab N selected */
  flags: string
  bar: string
  page: string
}

export function shellRoutes(config: AppConfig, routes: RouteEntry[]): ShellRoutes {
  const table: ShellRoutes = { home: config.entryPagePath, tabs: config.tabBar.list.map((t) => t.pagePath), custom: [], colours: {} }
  for (const route of routes) {
    const path = route.path.slice(1)
    const win = { ...config.window, ...route.window }
    if (win.navigationStyle === 'custom') table.custom.push(path)
    const bar = win.navigationBarBackgroundColor === config.window.navigationBarBackgroundColor ? '' : (win.navigationBarBackgroundColor ?? '')
    const page = win.backgroundColor === config.window.backgroundColor ? '' : (win.backgroundColor ?? '')
    if (bar || page) table.colours[path] = [bar, page]
  }
  return table
}

/**
 * The frame of the route in `hash`, or null for the home's whole frame (also what a page without
 * scripts shows). Runs inline before the first paint, as its own source text: no imports, no helpers.
 */
export function shellFrame(hash: string, routes: ShellRoutes): ShellFrame | null {
  const route = hash.replace(/^#\/?/, '').split('?')[0]
  if (!route || route === routes.home) return null
  const tab = routes.tabs.indexOf(route)
  const flags = [routes.custom.indexOf(route) < 0 ? 'nav' : '', tab >= 0 ? 'tab' + tab : ''].filter(Boolean).join(' ')
  const colours = routes.colours[route] || ['', '']
  return { flags, bar: colours[0], page: colours[1] }
}

/**
 * Starts the entry module once the first frame is on screen: a script already at hand (a warm start)
 * would otherwise run before the browser paints, and the frame would never show on its own. Its fetch
 * is not held back (index.html preloads it). A page that draws no frames (a tab in the background)
 * starts after `latest` ms. Runs inline in index.html, as its own source text.
 */
export function startAfterFirstPaint(doc: Document, src: string, latest: number): void {
  let started = false
  const start = () => {
    if (started) return
    started = true
    const script = doc.createElement('script')
    script.type = 'module'
    script.crossOrigin = ''
    script.src = src
    doc.head.appendChild(script)
  }
  // the frame is painted at the end of the animation frame: the task after it comes once it is
  requestAnimationFrame(() => setTimeout(start))
  setTimeout(start, latest)
}
