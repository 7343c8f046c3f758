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
// dev-backend's first market, which the demo stores for a first-time user
// @ts-expect-error plain ESM module of dev-backend
import seedMarket from './dev-backend/seed/market.mjs'

const demoMarket: { id: string; boId: string; name: string } = seedMarket.markets[0]
import { contentPolicyMeta } from './scripts/content-policy-meta.ts'
import { appShell } from './scripts/app-shell.ts'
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
  // the demo shows every road: a market is stored for a first-time user, and WeChat pay gets as far
  // as the phone (a browser has none); a production build names neither unless its deployment does
  if (mode === 'demo') {
    const { id, boId, name } = demoMarket
    if (!env.VITE_DEFAULT_MARKET) define['import.meta.env.VITE_DEFAULT_MARKET'] = JSON.stringify(JSON.stringify({ id, boId, name }))
    if (!env.VITE_WX_APP_ID) define['import.meta.env.VITE_WX_APP_ID'] = JSON.stringify(demo.wxAppId)
  }
  return define
}

// Vue's build-time switches: every component is written with setup(), and no build ships the devtools
// hooks or the hydration details, so their code stays out of every chunk
const VUE_FLAGS = {
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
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
  define: { ...VUE_FLAGS, ...demoCredentials(mode) },
  base: './',
  plugins: [
    // a tap handler on an element that is no control makes it one for the keyboard and screen readers;
    // a popup's overlay, a button that closes it, is named
    vue({ template: { compilerOptions: { nodeTransforms: [keyboardTaps, namedOverlays] } } }),
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/rundora-icon-font/', import.meta.url))),
    Components({ resolvers: [vantDirect], dts: false, dirs: [] }),
    // what the home tab loads before its first frame, gzip: the CSS at its aim; the JavaScript at the
    // figure reached (the aim is 45 KB), so that no later page can grow the first screen unnoticed
    entryBudget({ jsKb: 55, cssKb: 12 }),
    // a production build without the back end's address would talk to dev-backend
    productionSettings(),
    // the built index.html paints the home's frame before any script runs
    appShell(),
    // the built index.html carries its own content policy (after the frame: it hashes the frame's script)
    contentPolicyMeta(),
  ],
  resolve: {
    alias: {
      '~/': fileURLToPath(new URL('./src/', import.meta.url)),
      // Vant's helpers through ours, which look a widget's scroll parent up when it is first needed
      '@vant/use-original': fileURLToPath(new URL('./node_modules/@vant/use/dist/index.esm.mjs', import.meta.url)),
      '@vant/use': fileURLToPath(new URL('./src/runtime/vant-use.ts', import.meta.url)),
    },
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
    hookTimeout: 30000,
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
}))
