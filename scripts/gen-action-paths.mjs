// Writes dev-backend/lib/action-paths.json from the store's own tables (`npm run gen:actions`).
// The store is TypeScript: it is loaded through Vite's module loading, with the project's config.
import { writeFileSync } from 'node:fs'
import { createServer } from 'vite'
import { ACTION_PATHS_FILE, actionPathsOf, formatActionPaths } from '../dev-backend/lib/action-paths.mjs'

const vite = await createServer({ server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', logLevel: 'warn', optimizeDeps: { noDiscovery: true, include: [] } })
try {
  const { storeModules } = await vite.ssrLoadModule('/src/store/registry.ts')
  const table = actionPathsOf(storeModules)
  writeFileSync(ACTION_PATHS_FILE, formatActionPaths(table))
  console.log(`wrote ${Object.keys(table).length} actions to dev-backend/lib/action-paths.json`)
} finally {
  await vite.close()
}
