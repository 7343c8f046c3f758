import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

// src/data: the built-in area tree ships with the forms that load it, never with the first screen
const SUB_PACKAGE = /\/src\/(pagesA|pagesB|customerIm|data)\//

interface OutputChunkLike {
  type: 'chunk'
  fileName: string
  code: string
  isEntry: boolean
  imports: string[]
  moduleIds: string[]
}

/**
 * Reports what the first screen needs (the entry chunk and what it imports statically) and fails the
 * build when it grows past the budget or takes in a page of a sub-package.
 */
export function entryBudget(budgetKb: number): Plugin {
  return {
    name: 'rundora-entry-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, OutputChunkLike>()
      for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item as OutputChunkLike)
      const entry = [...chunks.values()].find((c) => c.isEntry)
      if (!entry) return
      const needed = new Set<string>()
      const walk = (name: string) => {
        if (needed.has(name)) return
        needed.add(name)
        for (const dep of chunks.get(name)?.imports ?? []) walk(dep)
      }
      walk(entry.fileName)
      let gzip = 0
      const leaked: string[] = []
      for (const name of needed) {
        const chunk = chunks.get(name)!
        gzip += gzipSync(chunk.code).length
        leaked.push(...chunk.moduleIds.filter((id) => SUB_PACKAGE.test(id)))
      }
      const kb = (gzip / 1024).toFixed(1)
      this.info(`entry chunk ${entry.fileName}: ${needed.size} file(s) to render the first screen, ${kb} KB gzip (budget ${budgetKb} KB)`)
      if (leaked.length) this.error(`sub-package modules in the entry chunk: ${leaked.join(', ')}`)
      if (gzip > budgetKb * 1024) this.error(`the first screen needs ${kb} KB gzip of JavaScript, over the ${budgetKb} KB budget`)
    },
  }
}
