import { execFileSync } from 'node:child_process'
import type { TestProject } from 'vitest/node'
import { startServer } from '../dev-backend/server.mjs'

/** Builds the app against a dev-backend on a free port and serves it from another origin. */
export default async function setup(project: TestProject) {
  // the journeys meet an offered update (the returning user has closed it): dev-backend offers one only when asked
  const backend = await startServer({ port: 0, log: () => {}, env: { ...process.env, DEV_BACKEND_LATEST_VERSION: process.env.DEV_BACKEND_LATEST_VERSION || '2.1.0' } })
  execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
    // the runner's NODE_ENV "test" would give the app the libraries' test builds (Vant's fixed field ids)
    env: { ...process.env, NODE_ENV: 'production', VITE_API_HOST: backend.url, VITE_WEB_HOST: backend.url },
  })
  const app = await startServer({ port: 0, staticDir: 'dist-e2e', log: () => {} })
  project.provide('appUrl', `${app.url}/`)
  project.provide('backendUrl', backend.url)
  return async () => {
    await app.close()
    await backend.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    backendUrl: string
  }
}
