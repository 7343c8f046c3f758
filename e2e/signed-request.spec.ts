import type { Response } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { BACKEND_URL, closeBrowser, openApp } from './browser'

afterAll(closeBrowser)

it('the app signs its calls to the back end on another origin, and the back end accepts them', async () => {
  let firstCall!: Promise<Response>
  const page = await openApp('', (p) => {
    // the home tab asks for its adverts as soon as it loads
    firstCall = p.waitForResponse((res) => res.url().startsWith(`${BACKEND_URL}/openapi/`) && res.request().method() === 'POST')
  })
  const response = await firstCall
  const headers = response.request().headers()
  const appOrigin = new URL(page.url()).origin
  expect(appOrigin).not.toBe(new URL(BACKEND_URL).origin)
  // headers no simple request may carry: the browser sent this only after its preflight was allowed
  expect(headers.appsign).toMatch(/^[0-9a-f]{40}$/)
  expect(headers.appcode).toMatch(/^[0-9a-f]{16}$/)
  expect(headers.systemid).toBe('13')
  expect(response.headers()['access-control-allow-origin']).toBe(appOrigin)
  expect(response.headers()['access-control-allow-credentials']).toBe('true')
  expect((await response.json()).code).toBe('0')
  await page.context().close()
})
