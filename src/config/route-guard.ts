import { findRoute, type RoutePath } from './routes'
import { SETTINGS } from './settings'

/** Where an address from outside (a reply, an advert, a query) may take the app. */
export type GuardedAddress =
  | { kind: 'route'; path: RoutePath; url: string }
  | { kind: 'web'; url: string }

export interface GuardOptions {
  /** false: pages of the app only */
  web?: boolean
  /** the hosts the web-view page may show; the build setting unless given */
  webViewHosts?: readonly string[]
}

/** the page that frames outside addresses: its `webUrl` must pass `guardWebView` */
const WEB_VIEW_ROUTE = 'pagesA/webView/index'

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function asRoute(text: string, hosts: readonly string[]): GuardedAddress | undefined {
  // "//host/..." is another site, not a page path
  if (text.startsWith('//')) return undefined
  const at = text.search(/[?#]/)
  const path = (at < 0 ? text : text.slice(0, at)).replace(/^\//, '')
  const rest = at < 0 ? '' : text.slice(at)
  const query = rest.startsWith('?') ? rest.slice(1).split('#')[0] : ''
  if (!path || !findRoute(path)) return undefined
  // a link into the web view is only as good as the address it frames
  if (path === WEB_VIEW_ROUTE && !guardWebView(new URLSearchParams(query).get('webUrl'), hosts)) return undefined
  const known = path as RoutePath
  return { kind: 'route', path: known, url: query ? `/${known}?${query}` : `/${known}` }
}

function asWeb(text: string): URL | undefined {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return undefined
  }
  return url.protocol === 'https:' ? url : undefined
}

/** The candidates an address may be read as: as given, and decoded when it arrived URL-encoded. */
function readings(raw: unknown): string[] {
  if (typeof raw !== 'string') return []
  const text = raw.trim()
  if (!text) return []
  return text.includes('%') ? [text, safeDecode(text)] : [text]
}

/**
 * An address the web-view page may frame: `https:` on one of the web-view hosts. Anything else
 * (another host, `http:`, a script address) is undefined.
 */
export function guardWebView(raw: unknown, hosts: readonly string[] = SETTINGS.webViewHosts): { kind: 'web'; url: string } | undefined {
  for (const candidate of readings(raw)) {
    const url = asWeb(candidate)
    if (url) return hosts.includes(url.host) ? { kind: 'web', url: url.href } : undefined
  }
  return undefined
}

/**
 * The one check for addresses the app did not write itself (`backUrl`, `successPage`, advert
 * links): a page of the route table (with or without its leading "/", query kept), or an
 * `https:` address for the web view (which frames only its own hosts: `guardWebView`). Anything
 * else is undefined, and the caller treats it as absent. A route into the web view passes only
 * with a `webUrl` the web view would frame. An address that arrives URL-encoded is read decoded.
 */
export function guardAddress(raw: unknown, options: GuardOptions = {}): GuardedAddress | undefined {
  const hosts = options.webViewHosts ?? SETTINGS.webViewHosts
  for (const candidate of readings(raw)) {
    const route = asRoute(candidate, hosts)
    if (route) return route
    const web = options.web === false ? undefined : asWeb(candidate)
    if (web) return { kind: 'web', url: web.href }
  }
  return undefined
}
