import { findRoute, type RoutePath } from './routes'

/** Where an address from outside (a reply, an advert, a query) may take the app. */
export type GuardedAddress =
  | { kind: 'route'; path: RoutePath; url: string }
  | { kind: 'web'; url: string }

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function asRoute(text: string): GuardedAddress | undefined {
  // "//host/..." is another site, not a page path
  if (text.startsWith('//')) return undefined
  const at = text.search(/[?#]/)
  const path = (at < 0 ? text : text.slice(0, at)).replace(/^\//, '')
  const rest = at < 0 ? '' : text.slice(at)
  const query = rest.startsWith('?') ? rest.slice(1).split('#')[0] : ''
  if (!path || !findRoute(path)) return undefined
  const known = path as RoutePath
  return { kind: 'route', path: known, url: query ? `/${known}?${query}` : `/${known}` }
}

function asWeb(text: string): GuardedAddress | undefined {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return undefined
  }
  return url.protocol === 'https:' ? { kind: 'web', url: url.href } : undefined
}

/**
 * The one check for addresses the app did not write itself (`backUrl`, `successPage`, advert
 * links): a page of the route table (with or without its leading "/", query kept), or an
 * `https:` address for the web view. Anything else is undefined, and the caller treats it as absent.
 * An address that arrives URL-encoded is read decoded.
 */
export function guardAddress(raw: unknown, options: { web?: boolean } = {}): GuardedAddress | undefined {
  if (typeof raw !== 'string') return undefined
  const text = raw.trim()
  if (!text) return undefined
  for (const candidate of text.includes('%') ? [text, safeDecode(text)] : [text]) {
    const found = asRoute(candidate) ?? (options.web === false ? undefined : asWeb(candidate))
    if (found) return found
  }
  return undefined
}
