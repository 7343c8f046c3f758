// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain ESM helper of dev-backend
import { appHeaders, frameOrigins } from '../../dev-backend/lib/static.mjs'
import { startServer } from '../../dev-backend/server.mjs'

const root = mkdtempSync(join(tmpdir(), 'rundora-static-'))
writeFileSync(join(root, 'index.html'), '<!doctype html><p>app</p>')
let server: Awaited<ReturnType<typeof startServer>>
beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: root, log: () => {} })
})
afterAll(() => server.close())

describe('the app as dev-backend serves it', () => {
  it('comes with nosniff and a policy: scripts from itself, no plug-ins, never framed', async () => {
    const res = await fetch(`${server.url}/`)
    expect(await res.text()).toContain('app')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    const policy = res.headers.get('content-security-policy') ?? ''
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("object-src 'none'")
    expect(policy).toContain("frame-ancestors 'none'")
    expect(policy).toMatch(/frame-src [^;]+/)
  })

  it.each([
    ['the web-view hosts', { VITE_WEB_VIEW_HOSTS: 'www.example.test, https://verify.example.test:8443/x' }, ['https://www.example.test', 'https://verify.example.test:8443']],
    ['the web host when none are listed', { VITE_WEB_HOST: 'https://www.example.test' }, ['https://www.example.test']],
    ['no http: host', { VITE_WEB_HOST: 'http://127.0.0.1:8787' }, []],
    ['nothing set', {}, []],
  ])('frames %s', (_name, env, origins) => expect(frameOrigins(env)).toEqual(origins))

  it('frames nothing when no host may be framed', () => {
    expect(appHeaders({})['Content-Security-Policy']).toContain("frame-src 'none'")
  })
})
