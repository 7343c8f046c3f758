// The start-up the page benches share: a dev-backend for the app's calls, the app built against it
// (`--mode demo`) and served as files, a bare floor page built and served the same way, and Chromium.
import process from 'node:process'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { startServer } from '../../dev-backend/server.mjs'
import { findChromium } from '../../scripts/find-chromium.mjs'

const quiet = { port: 0, log: () => {} }

/**
 * Starts dev-backend, builds the app against it into `outDir` and serves it, and launches Chromium.
 * `options` add to the app's build options (a source map for a profile).
 * @param {string} outDir @param {Record<string, unknown>} [options]
 */
export async function startBenchApp(outDir, options = {}) {
  const api = await startServer(quiet)
  process.env.VITE_API_HOST = api.url
  process.env.VITE_WEB_HOST = api.url
  await build({ logLevel: 'warn', mode: 'demo', build: { outDir, emptyOutDir: true, ...options } })
  const app = await startServer({ ...quiet, staticDir: outDir })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return {
    api,
    app,
    browser,
    async close() {
      await browser.close()
      await app.close()
      await api.close()
    },
  }
}

/**
 * Builds the bare floor page of `root` (a folder of bench/) into `outDir` and serves it.
 * @param {string} root @param {string} outDir
 */
export async function serveBare(root, outDir) {
  // loaded only once the app's build has set NODE_ENV: loaded before, it brings Vue's development
  // compiler into the process, and the app would be built with it (comments kept, a root lost)
  const { default: vue } = await import('@vitejs/plugin-vue')
  await build({
    logLevel: 'warn',
    configFile: false,
    root,
    base: './',
    plugins: [vue()],
    build: { outDir: `../../${outDir}`, emptyOutDir: true, target: 'es2020' },
  })
  return startServer({ ...quiet, staticDir: outDir })
}

/**
 * Opens pages as a returning user: the first-run agreement accepted, the offer of a newer version
 * closed, and `stored` (raw storage values) set too.
 * @param {import('playwright-core').Page} page @param {Record<string, string>} [stored]
 */
export function asReturningUser(page, stored = {}) {
  return page.addInitScript((stored) => {
    localStorage.setItem('agreement', 'true')
    localStorage.setItem('closeAppversion2.1.0', '1')
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
  }, stored)
}

/**
 * Answers an app's call with `body` as JSON, with the headers a cross-origin call needs.
 * @param {import('playwright-core').Route} route @param {unknown} body
 */
export function answerJson(route, body) {
  const origin = route.request().headers().origin ?? '*'
  return route.fulfill({
    status: 200,
    headers: { 'content-type': 'application/json', 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true' },
    body: JSON.stringify(body),
  })
}
