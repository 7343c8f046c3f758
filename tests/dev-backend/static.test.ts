// @vitest-environment node
import { mkdtempSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain ESM helper of dev-backend
import { FALLBACK_POLICY, policyOf } from '../../dev-backend/lib/static.mjs'
import { startServer } from '../../dev-backend/server.mjs'

/**
 * Serves two temporary folders through dev-backend and checks the headers that go with the files.
 * `servers[0]` holds a page with a policy in its meta tag, which must come back as a header;
 * `servers[1]` holds a page without one and must get `FALLBACK_POLICY`. The rebuild test
 * overwrites the first page, so it has to run after the test that expects `BUILT_POLICY`.
 */
const BUILT_POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' https://api.example.test; frame-src 'none'"
/**
 * Writes `&` as `&amp;`, as HTML attributes have it, so `policyOf` must undo the entity to return
 * the policy it was given.
 */
const withPolicy = (policy: string) =>
  `<!doctype html><head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;')}" /></head><p>app</p>`

const built = mkdtempSync(join(tmpdir(), 'rundora-static-'))
const bare = mkdtempSync(join(tmpdir(), 'rundora-static-'))
// Written while the module loads, hence before `beforeAll` starts the servers on these folders.
writeFileSync(join(built, 'index.html'), withPolicy(BUILT_POLICY))
writeFileSync(join(built, 'app.js'), 'export {}')
writeFileSync(join(bare, 'index.html'), '<!doctype html><p>app</p>')
const servers: Awaited<ReturnType<typeof startServer>>[] = []
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the two servers cannot collide. The argument order
  // fixes which index is which.
  servers.push(await startServer({ port: 0, staticDir: built, log: () => {} }), await startServer({ port: 0, staticDir: bare, log: () => {} }))
})
afterAll(() => Promise.all(servers.map(s => s.close())))

describe('the app as dev-backend serves it', () => {
  it('comes with nosniff and the policy its build carries, never to be framed', async () => {
    // A script is asked for as well as the page, since the headers must not depend on the file
    // being HTML.
    for (const path of ['/', '/app.js']) {
      const res = await fetch(`${servers[0]!.url}${path}`)
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
      // Browsers ignore `frame-ancestors` in a meta tag, so it can only take effect when added to
      // the header.
      expect(res.headers.get('content-security-policy')).toBe(`${BUILT_POLICY}; frame-ancestors 'none'`)
    }
    expect((await fetch(`${servers[0]!.url}/app.js`)).headers.get('content-type')).toMatch(/^text\/javascript/)
  })

  it('a build without a policy of its own gets a strict one', async () => {
    const res = await fetch(`${servers[1]!.url}/`)
    expect(await res.text()).toContain('app')
    expect(res.headers.get('content-security-policy')).toBe(`${FALLBACK_POLICY}; frame-ancestors 'none'`)
    // The header is compared with the same constant, which would hold for any content; these two
    // lines pin down what it contains.
    expect(FALLBACK_POLICY).toContain("script-src 'self'")
    expect(FALLBACK_POLICY).toContain("object-src 'none'")
  })

  it('follows a rebuild', async () => {
    const changed = BUILT_POLICY.replace('api.example.test', 'api2.example.test')
    writeFileSync(join(built, 'index.html'), withPolicy(changed))
    // Sets the modification time five seconds ahead, so the change shows by file time even if both
    // writes fall within the clock's resolution.
    utimesSync(join(built, 'index.html'), new Date(), new Date(Date.now() + 5000))
    expect((await fetch(`${servers[0]!.url}/`)).headers.get('content-security-policy')).toContain('https://api2.example.test')
  })

  it.each([
    ['the meta of a built page, entities undone', withPolicy("img-src 'self' https://a.example/x?a=1&b=2"), "img-src 'self' https://a.example/x?a=1&b=2"],
    ['none', '<meta charset="UTF-8"><title>x</title>', undefined],
  ])('reads %s', (_name, html, policy) => expect(policyOf(html)).toBe(policy))
})
