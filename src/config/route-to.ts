import type { RoutePath } from './routes'

export type QueryValue = string | number | boolean | null | undefined

/**
 * The address of a page of the route table, with its query encoded: a value can never add a key
 * or cut the address short. Absent values (undefined, null) are left out.
 *
 *     routeTo('pagesA/login/notelogin', { isBack: true }) // "/pagesA/login/notelogin?isBack=true"
 */
export function routeTo(path: RoutePath, query?: Readonly<Record<string, QueryValue>>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `/${path}?${parts.join('&')}` : `/${path}`
}
