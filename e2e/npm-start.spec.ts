import { type ChildProcess, spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, openApp, screenshot } from './browser'

let start: ChildProcess | undefined

afterAll(async () => {
  await closeBrowser()
  if (start && start.exitCode === null && start.signalCode === null) start.kill('SIGKILL')
})

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '0.0.0.0', () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

/** Whether this machine can listen on the port again: nothing is left holding it. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '0.0.0.0', () => probe.close(() => resolve(true)))
  })
}

/** Resolves with the first match of `pattern` in what the process prints. */
function printed(child: ChildProcess, pattern: RegExp): Promise<RegExpMatchArray> {
  let text = ''
  return new Promise((resolve, reject) => {
    const look = (chunk: Buffer) => {
      text += chunk.toString()
      const match = pattern.exec(text)
      if (match) resolve(match)
    }
    child.stdout?.on('data', look)
    child.stderr?.on('data', look)
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}) before printing its address:\n${text}`)))
  })
}

it('npm start serves the app and its back end on PORT, the home feed loads from the printed address, and SIGTERM frees the port', async () => {
  const port = await freePort()
  start = spawn('npm', ['start'], {
    env: { ...process.env, PORT: String(port), START_OUT_DIR: '.tmp/npm-start-dist' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const [, address] = await printed(start, /open (http:\/\/\S+?)\/? in a browser/)
  expect(address).toBe(`http://127.0.0.1:${port}`)

  const calls: string[] = []
  const missing: string[] = []
  const page = await openApp('', (p) => {
    p.on('request', (req) => { if (req.url().includes('/openapi/')) calls.push(req.url()) })
    p.on('response', (res) => { if (res.status() === 404) missing.push(res.url()) })
  }, { appUrl: `${address}/` })
  await expect.poll(() => page.locator('[data-test-id="goods-card"]').count(), { timeout: 20_000 }).toBeGreaterThan(0)
  expect(await page.getByText('加载失败').count()).toBe(0)
  // the demo build calls the origin it is served from, so any address of the server works
  expect(calls.length).toBeGreaterThan(0)
  expect(calls.every((url) => url.startsWith(`${address}/openapi/`))).toBe(true)
  // the tab icon included: no file of the page is missing
  await expect.poll(() => page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href)).toBe(`${address}/favicon.svg`)
  expect(missing).toEqual([])
  await screenshot(page, 'npm-start-home')
  await page.context().close()

  // a first-time user accepts the agreement and meets no second popup: the build is the latest there is
  const first = await openApp('', undefined, { appUrl: `${address}/`, firstRun: true })
  const agreement = first.locator('[data-test-id="agreement-popup"]')
  await expect.poll(() => agreement.isVisible(), { timeout: 20_000 }).toBe(true)
  await agreement.getByRole('checkbox').click()
  await agreement.getByRole('button', { name: '同意' }).click()
  await expect.poll(() => agreement.isVisible()).toBe(false)
  await first.waitForResponse((res) => res.url().includes('/systemVersion/selLatestVersion/'), { timeout: 5000 }).catch(() => undefined)
  await first.waitForTimeout(1000)
  expect(await first.locator('[data-test-id="update-popup"]').isVisible()).toBe(false)
  // and works in the demo's market
  expect(await first.evaluate(() => JSON.parse(localStorage.getItem('manufacturer') ?? 'null')?.name)).toBe('Korwen市场')
  await first.context().close()

  const exited = new Promise((resolve) => start!.once('exit', resolve))
  start.kill('SIGTERM')
  await exited
  await expect.poll(() => isFree(port), { timeout: 10_000 }).toBe(true)
})
