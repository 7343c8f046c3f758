import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

// src/data: the built-in area tree ships with the forms that load it, never with the first screen
const SUB_PACKAGE = /\/src\/(pagesA|pagesB|customerIm|data)\//
// the chart and map libraries load with the pages that draw them, never with the first screen
const PAGE_LIBRARY = /\/node_modules\/(echarts|zrender|leaflet)\//

interface OutputChunkLike {
  type: 'chunk'
  fileName: string
  code: string
  isEntry: boolean
  imports: string[]
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}

interface OutputAssetLike {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}

export interface EntryBudget {
  /** KB gzip of JavaScript the first screen may load: the entry chunk and what it imports statically */
  jsKb: number
  /** KB gzip of the stylesheets those chunks bring */
  cssKb: number
}

/** The gzip size, in bytes, of the JavaScript and CSS the first screen loads, and the files. */
export function firstScreenSize(bundle: Record<string, OutputChunkLike | OutputAssetLike | { type: string }>) {
  const chunks = new Map<string, OutputChunkLike>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set((item as OutputChunkLike).fileName, item as OutputChunkLike)
  const entry = [...chunks.values()].find((c) => c.isEntry)
  const needed = new Set<string>()
  const walk = (name: string) => {
    if (needed.has(name)) return
    needed.add(name)
    for (const dep of chunks.get(name)?.imports ?? []) walk(dep)
  }
  if (entry) walk(entry.fileName)
  const css = new Set<string>()
  let js = 0
  const leaked: string[] = []
  for (const name of needed) {
    const chunk = chunks.get(name)!
    js += gzipSync(chunk.code).length
    leaked.push(...chunk.moduleIds.filter((id) => SUB_PACKAGE.test(id) || PAGE_LIBRARY.test(id)))
    for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
  }
  let cssBytes = 0
  for (const file of css) {
    const asset = bundle[file] as OutputAssetLike | undefined
    if (asset?.type === 'asset') cssBytes += gzipSync(asset.source).length
  }
  return { entry: entry?.fileName, jsFiles: needed.size, js, cssFiles: css.size, css: cssBytes, leaked }
}

/**
 * Reports what the first screen needs and fails the build when its JavaScript or its CSS grows past
 * the budget, or when it takes in a page of a sub-package.
 */
export function entryBudget(budget: EntryBudget): Plugin {
  // a build under another NODE_ENV (a test runner's) ships Vue's development code: reported, not held
  let production = true
  return {
    name: 'rundora-entry-budget',
    // a build for Node (the first frame's, scripts/app-shell.ts) loads nothing in a browser
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(config) {
      production = config.isProduction
    },
    generateBundle(_options, bundle) {
      const size = firstScreenSize(bundle as never)
      if (!size.entry) return
      const kb = (bytes: number) => (bytes / 1024).toFixed(1)
      this.info(
        `first screen: ${kb(size.js)} KB gzip of JavaScript in ${size.jsFiles} file(s) (budget ${budget.jsKb} KB), ` +
          `${kb(size.css)} KB gzip of CSS in ${size.cssFiles} file(s) (budget ${budget.cssKb} KB)`,
      )
      if (size.leaked.length) this.error(`sub-package modules or page-only libraries in the entry chunk: ${size.leaked.join(', ')}`)
      if (!production) return
      if (size.js > budget.jsKb * 1024) this.error(`the first screen needs ${kb(size.js)} KB gzip of JavaScript, over the ${budget.jsKb} KB budget`)
      if (size.css > budget.cssKb * 1024) this.error(`the first screen needs ${kb(size.css)} KB gzip of CSS, over the ${budget.cssKb} KB budget`)
    },
  }
}
