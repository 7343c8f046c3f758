// @vitest-environment node
import { expect, it } from 'vitest'
// @ts-expect-error plain ESM module of dev-backend
import { loadSeed } from '../../dev-backend/lib/loader.mjs'
// @ts-expect-error plain ESM module of dev-backend
import { withBase } from '../../dev-backend/lib/records.mjs'
import { useBackend } from './member-client'

const backend = useBackend()

/** Every seeded file's path anywhere in the seeded data. */
function seededPaths(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    for (const m of value.matchAll(/\/seed-[a-z]+\/[^\s"'<>)?]+/g)) found.add(m[0])
  } else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) seededPaths(v, found)
  }
  return found
}

it('answers every file the seeded data names, films included, and names it with its own address', async () => {
  const paths = [...seededPaths(await loadSeed())]
  expect(paths).toContain('/seed-media/yard.mp4')
  const missing: string[] = []
  for (const path of paths) {
    const res = await fetch(backend.url + path)
    await res.arrayBuffer()
    if (res.status !== 200) missing.push(`${path}: ${res.status}`)
  }
  expect(missing).toEqual([])
  // a reply carries the address a phone can open, whichever kind of seeded file it names
  for (const path of ['/seed-pictures/goods-1.svg', '/seed-media/yard.mp4']) expect(withBase(path, backend.url)).toBe(backend.url + path)
})
