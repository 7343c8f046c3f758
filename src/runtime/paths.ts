export type Query = Record<string, string>

export interface ParsedUrl {
  /** page path without a leading "/": "pagesA/login/notelogin" */
  route: string
  query: Query
}

/**
 * Resolves an opened path against the folder of the opener:
 * "./register" from pagesA/login/notelogin names pagesA/login/register.
 */
export function resolvePath(path: string, fromRoute?: string): string {
  if (path.startsWith('/')) return normalize(path.slice(1).split('/'))
  const base = fromRoute ? fromRoute.split('/').slice(0, -1) : []
  return normalize([...base, ...path.split('/')])
}

function normalize(segments: string[]): string {
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}

/** Query values stay as the opener wrote them; a page decodes what it expects encoded. */
export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key) query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return query
}

export function stringifyQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
}

export function parseUrl(url: string, fromRoute?: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { route: resolvePath(path, fromRoute), query: q < 0 ? {} : parseQuery(url.slice(q + 1)) }
}

export function formatUrl(route: string, query: Query): string {
  const qs = stringifyQuery(query)
  return qs ? `${route}?${qs}` : route
}
