// @vitest-environment node
import { afterEach, expect, it } from 'vitest'
import paths from '../../dev-backend/lib/action-paths.json'
import { startServer } from '../../dev-backend/server.mjs'
import { requestOn } from './member-client'

/**
 * Starts a backend for each version question and checks when an update is offered. `latestFor`
 * keeps the server in `running`, which `afterEach` closes.
 */
let running: Awaited<ReturnType<typeof startServer>> | undefined
afterEach(() => running?.close())

/**
 * The environment is passed in, not set on the process, so one test's setting cannot reach
 * another; by default no latest version is configured.
 */
async function latestFor(verId: string, env: NodeJS.ProcessEnv = {}) {
  running = await startServer({ port: 0, log: () => {}, env })
  const request = requestOn(running)
  return (await request.post<{ isUpd: number; verId: string; verDesc: string }>(paths['system/getLatestVersion'], { verId })).data
}

it('answers an install with its own version: a first-time user meets no update offer', async () => {
  expect(await latestFor('2.0.2')).toMatchObject({ isUpd: 0, verId: '2.0.2' })
})

it('offers DEV_BACKEND_LATEST_VERSION to installs below it only', async () => {
  const env = { DEV_BACKEND_LATEST_VERSION: '2.1.0' }
  expect(await latestFor('2.0.2', env)).toMatchObject({ isUpd: 1, verId: '2.1.0' })
  // `afterEach` closes only the server `running` holds last, so the first must be closed before
  // the next call replaces it.
  await running?.close()
  expect(await latestFor('2.1.0', env)).toMatchObject({ isUpd: 0, verId: '2.1.0' })
})
