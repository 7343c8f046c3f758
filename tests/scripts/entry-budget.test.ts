/*
 * Feeds hand-built bundles to the first-screen budget and compares the gzipped sizes and the error
 * messages. The bundle has an entry, a chunk it imports statically and a detail page the entry
 * does not import, each with a stylesheet. Sizes are read through firstScreenSize, and build
 * failures through the plugin's own hooks.
 */
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { entryBudget, firstScreenSize } from '../../scripts/entry-budget'

/**
 * Holds just the chunk fields these tests supply. The defaults are new arrays for each call, so a
 * test may push into moduleIds without touching another chunk.
 */
const chunk = (fileName: string, code: string, extra: { isEntry?: boolean; imports?: string[]; moduleIds?: string[]; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  code,
  isEntry: extra.isEntry ?? false,
  imports: extra.imports ?? [],
  moduleIds: extra.moduleIds ?? [],
  viteMetadata: { importedCss: new Set(extra.css ?? []) },
})
const asset = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })
// text that gzip cannot shrink much, so sizes are predictable
const noise = (n: number, seed = 1) => {
  // A fixed seed gives the same text on every run. For seed 1 the first x is 1103527590, whose
  // remainder by 90 is 60, so the first character has code 93. Codes stay within 33 to 122, one
  // byte each.
  let x = seed
  let out = ''
  for (let i = 0; i < n; i++) {
    x = (x * 1103515245 + 12345) % 2 ** 31
    out += String.fromCharCode(33 + (x % 90))
  }
  return out
}

/**
 * Builds a new bundle for each call, because some tests change the one they get.
 */
function bundle() {
  return {
    'index.js': chunk('index.js', noise(4000), { isEntry: true, imports: ['shared.js'], css: ['index.css'], moduleIds: ['/r/src/main.ts'] }),
    'shared.js': chunk('shared.js', noise(2000, 2), { css: ['shared.css'] }),
    'detail.js': chunk('detail.js', noise(9000, 3), { imports: ['shared.js'], css: ['detail.css'], moduleIds: ['/r/src/pagesA/goods/detail/detail.vue'] }),
    'index.css': asset('index.css', noise(1000, 4)),
    'shared.css': asset('shared.css', noise(500, 5)),
    'detail.css': asset('detail.css', noise(5000, 6)),
  }
}

describe('the first screen budget', () => {
  it('counts the entry and what it imports statically, with their stylesheets, and nothing loaded later', () => {
    // detail.js imports shared.js, but nothing leads from the entry to detail.js, so its script
    // and stylesheet must stay out of the sums.
    const b = bundle()
    const size = firstScreenSize(b)
    const gz = (text: string) => gzipSync(text).length
    expect(size).toMatchObject({ entry: 'index.js', jsFiles: 2, cssFiles: 2, leaked: [] })
    expect(size.js).toBe(gz(b['index.js'].code) + gz(b['shared.js'].code))
    expect(size.css).toBe(gz(b['index.css'].source) + gz(b['shared.css'].source))
  })

  const run = (budget: { jsKb: number; cssKb: number }, b: Record<string, unknown> = bundle(), isProduction = true) => {
    const errors: string[] = []
    const plugin = entryBudget(budget) as unknown as { configResolved(c: unknown): void; generateBundle(this: unknown, o: unknown, b: unknown): void }
    plugin.configResolved({ isProduction })
    plugin.generateBundle.call({ info: () => undefined, error: (m: string) => errors.push(m) }, {}, b)
    return errors
  }

  it.each([
    { name: 'within both', budget: { jsKb: 10, cssKb: 10 }, fails: [] },
    { name: 'too much JavaScript', budget: { jsKb: 4, cssKb: 10 }, fails: [/JavaScript, over the 4 KB budget/] },
    { name: 'too much CSS', budget: { jsKb: 10, cssKb: 1 }, fails: [/CSS, over the 1 KB budget/] },
  ])('fails the build past its figures: $name', ({ budget, fails }) => {
    const errors = run(budget)
    // The count is checked first, so an unexpected extra message fails too. The failing cases need
    // the 6000 script characters to stay above 4 KB zipped and the 1500 stylesheet characters
    // above 1 KB.
    expect(errors).toHaveLength(fails.length)
    fails.forEach((f, i) => expect(errors[i]).toMatch(f))
  })

  it('only reports the sizes of a build with development code (a test runner\'s NODE_ENV)', () => {
    // Both figures are over a 1 KB budget here, so the empty list comes from the isProduction flag
    // alone.
    expect(run({ jsKb: 1, cssKb: 1 }, bundle(), false)).toEqual([])
  })

  it('fails when a sub-package page lands in the entry', () => {
    const b = bundle()
    b['index.js'].moduleIds.push('/r/src/pagesA/goods/detail/detail.vue')
    expect(run({ jsKb: 10, cssKb: 10 }, b)).toEqual(['sub-package modules or page-only libraries in the entry chunk: /r/src/pagesA/goods/detail/detail.vue'])
  })

  it('fails when the chart or map library lands in the first screen', () => {
    const b = bundle()
    // The libraries go into the shared chunk, not the entry itself: the check covers what the
    // entry imports statically as well, although the message speaks of the entry chunk.
    b['shared.js'].moduleIds.push('/r/node_modules/echarts/lib/chart/line/install.js', '/r/node_modules/leaflet/dist/leaflet-src.js')
    expect(run({ jsKb: 10, cssKb: 10 }, b)).toEqual([
      'sub-package modules or page-only libraries in the entry chunk: /r/node_modules/echarts/lib/chart/line/install.js, /r/node_modules/leaflet/dist/leaflet-src.js',
    ])
  })
})
