/*
 * Collects the repository paths quoted in the architecture page and checks that they exist on
 * disk.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = resolve(__dirname, '../..')
const page = readFileSync(resolve(root, 'docs/ARCHITECTURE.md'), 'utf8')

// every `path` the page names, a placeholder such as `<module>` cut back to the folder before it
function namedPlaces(text: string): string[] {
  const places = new Set<string>()
  // A quoted text with a space in it never matches, which drops commands such as `npm test`.
  for (const [, quoted] of text.matchAll(/`([^`\s]+)`/g)) {
    if (!/^(src|tests|e2e|dev-backend|bench|scripts|docs)\//.test(quoted)) continue
    // `src/domain/<part>/<name>.ts` is cut at the first `<` to `src/domain/`, then loses its last
    // slash and becomes `src/domain`.
    places.add(quoted.includes('<') ? quoted.split('<')[0].replace(/\/[^/]*$/, '') : quoted)
  }
  return [...places]
}

describe('the architecture page', () => {
  it('names only places that exist', () => {
    const places = namedPlaces(page)
    // Without a minimum, a pattern that matched nothing would let the next check pass on an empty
    // list.
    expect(places.length).toBeGreaterThan(20)
    expect(places.filter((place) => !existsSync(resolve(root, place)))).toEqual([])
  })

  it('reads a placeholder as the folder it stands in', () => {
    expect(namedPlaces('`src/api/<module>.ts` `src/domain/<part>/<name>.ts` `src/main.ts` `npm test`')).toEqual(['src/api', 'src/domain', 'src/main.ts'])
  })
})
