import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
// https://github.com/unplugin/unplugin-vue-components : only the Vant styles pages use ship
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { entryBudget } from './scripts/entry-budget.ts'
import { productionSettings } from './scripts/production-settings.ts'
import { iconFontFile } from './scripts/icon-font-file.ts'
import { contentPolicyMeta } from './scripts/content-policy-meta.ts'
import { keyboardTaps, namedOverlays } from './scripts/keyboard-taps.ts'

// dev and test builds talk to dev-backend with its demo pair, read from its one file so the key is a
// setting, not source; a production build (or a deployment's env) brings its own
function demoCredentials(mode: string): Record<string, string> {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (mode === 'production') {
    if (!env.VITE_APP_CODE || !env.VITE_APP_SECRET) {
      console.warn('VITE_APP_CODE / VITE_APP_SECRET are not set: every signed request will be refused (build with --mode demo for dev-backend)')
    }
    return {}
  }
  const demo = JSON.parse(readFileSync(new URL('./dev-backend/demo-credentials.json', import.meta.url), 'utf8'))
  const define: Record<string, string> = {}
  if (!env.VITE_APP_CODE) define['import.meta.env.VITE_APP_CODE'] = JSON.stringify(demo.appCode)
  if (!env.VITE_APP_SECRET) define['import.meta.env.VITE_APP_SECRET'] = JSON.stringify(demo.appSecret)
  return define
}

const vantResolver = VantResolver()

// each widget from its own folder: through the package's index every widget would count as used at start
const vantDirect: ComponentResolver = {
  type: 'component',
  async resolve(name) {
    const found = await vantResolver.resolve(name)
    if (!found || typeof found !== 'object' || found.from !== 'vant/es') return found
    const dir = /^vant\/es\/([^/]+)\/style/.exec(String(found.sideEffects ?? ''))?.[1]
    return dir ? { ...found, from: `vant/es/${dir}` } : found
  },
}

export default defineConfig(({ mode }) => ({
  define: demoCredentials(mode),
  base: './',
  plugins: [
    // a tap handler on an element that is no control makes it one for the keyboard and screen readers;
    // a popup's overlay, a button that closes it, is named
    vue({ template: { compilerOptions: { nodeTransforms: [keyboardTaps, namedOverlays] } } }),
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/rundora-icon-font/', import.meta.url))),
    Components({ resolvers: [vantDirect], dts: false, dirs: [] }),
    // what the home tab loads before its first frame, gzip: the CSS at its aim; the JavaScript at the
    // figure reached (the aim is 45 KB), so that no later page can grow the first screen unnoticed
    entryBudget({ jsKb: 68, cssKb: 12 }),
    // a production build without the back end's address would talk to dev-backend
    productionSettings(),
    // the built index.html carries its own content policy
    contentPolicyMeta(),
  ],
  resolve: {
    alias: { '~/': fileURLToPath(new URL('./src/', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    // every browser the app runs in knows modulepreload
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    restoreMocks: true,
    unstubGlobals: true,
    // page tests mount a whole runtime: on a busy machine one can take seconds without being wrong
    testTimeout: 20000,
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
}))
