import { execFileSync } from 'node:child_process'
import { cpSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startServer } from '../dev-backend/server.mjs'
import { journeyWorkers } from './fixtures/workers'

/** The built files that can name the back end's address. */
const TEXT_FILE = /\.(js|mjs|html|css|json|webmanifest)$/

/** A copy of the build in `from` at `to`, every mention of one back end's address turned into another's. */
function copyFor(from: string, to: string, oldUrl: string, newUrl: string) {
  rmSync(to, { recursive: true, force: true })
  cpSync(from, to, { recursive: true })
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (TEXT_FILE.test(name)) {
        const text = readFileSync(path, 'utf8')
        if (text.includes(oldUrl)) writeFileSync(path, text.replaceAll(oldUrl, newUrl))
      }
    }
  }
  walk(to)
}

/**
 * Builds the app once and, for each journey worker, starts a dev-backend of its own and serves the app
 * for it from another origin: journeys running at once never meet each other's data.
 */
export default async function setup(project: TestProject) {
  const workers = journeyWorkers()
  // the journeys meet an offered update (the returning user has closed it): dev-backend offers one only when asked
  const env = { ...process.env, DEV_BACKEND_LATEST_VERSION: process.env.DEV_BACKEND_LATEST_VERSION || '2.1.0' }
  const backends = await Promise.all(Array.from({ length: workers }, () => startServer({ port: 0, log: () => {}, env })))
  const first = backends[0]!
  execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
    // the runner's NODE_ENV "test" would give the app the libraries' test builds (Vant's fixed field ids)
    env: { ...process.env, NODE_ENV: 'production', VITE_API_HOST: first.url, VITE_WEB_HOST: first.url },
  })
  const apps = await Promise.all(
    backends.map((backend, i) => {
      const dir = i === 0 ? 'dist-e2e' : `.tmp/dist-e2e-${i}`
      if (i > 0) copyFor('dist-e2e', dir, first.url, backend.url)
      return startServer({ port: 0, staticDir: dir, log: () => {} })
    }),
  )
  project.provide('appUrls', apps.map((app) => `${app.url}/`))
  project.provide('backendUrls', backends.map((backend) => backend.url))
  // the first worker's pair, for helpers that ask for one address
  project.provide('appUrl', `${apps[0]!.url}/`)
  project.provide('backendUrl', first.url)
  return async () => {
    await Promise.all([...apps, ...backends].map((server) => server.close()))
    for (let i = 1; i < workers; i++) rmSync(`.tmp/dist-e2e-${i}`, { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    backendUrl: string
    appUrls: string[]
    backendUrls: string[]
  }
}
