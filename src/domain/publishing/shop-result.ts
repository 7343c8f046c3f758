/** The picture of each outcome of the shop result page; anything else shows the neutral one. */
export function shopResultPicture(status: unknown): string {
  if (status === 'CG') return 'pagesA/static/images/cg.svg'
  if (status === 'DSH') return 'pagesA/static/images/dsh.svg'
  return 'pagesA/static/images/jieguo.svg'
}

/** Where the link of the shop result page leads. */
export type ShopResultExit =
  | { kind: 'switchTab' }
  | { kind: 'back'; delta: number }
  | { kind: 'redirect'; url: string }
  | { kind: 'none' }

/**
 * The link, first match: `switchTab` "mine"; no `backUrl`; "back"; 2, 3 or 4 pages back; else a
 * route. The query can come from any advert link, so `route` (the app's known-route check, handed
 * in) must find a page of the app; anything else counts as no `backUrl`.
 */
export function shopResultExit(
  switchTab: unknown,
  backUrl: unknown,
  route: (raw: string) => string | undefined,
): ShopResultExit {
  if (switchTab === 'mine') return { kind: 'switchTab' }
  const text = typeof backUrl === 'number' ? String(backUrl) : typeof backUrl === 'string' ? backUrl.trim() : ''
  if (!text) return { kind: 'none' }
  if (text === 'back') return { kind: 'back', delta: 1 }
  if (text === '2' || text === '3' || text === '4') return { kind: 'back', delta: Number(text) }
  const url = route(text)
  return url ? { kind: 'redirect', url } : { kind: 'none' }
}
