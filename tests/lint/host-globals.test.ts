/*
 * Lints one-line snippets with the project's ESLint setup to show that pages may not touch host
 * globals while the platform layer may. The snippets are passed as strings, so the probe paths
 * need no real files; the path only tells ESLint which configuration applies.
 */
import { resolve } from 'node:path'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: resolve(import.meta.dirname, '../..') })

async function hostRuleHits(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath })
  // Other rules' messages are left out, so a snippet's unrelated style problems cannot count as a
  // hit.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-globals' || m.ruleId === 'no-restricted-properties').length
}

describe('pages reach the host only through the platform', () => {
  // the first lint loads the configuration and the parsers: on a busy machine that alone can outlast a test's time
  beforeAll(() => eslint.lintText('', { filePath: 'src/pagesA/lint-probe.ts' }), 60_000)

  it.each([
    'localStorage.getItem("token")',
    'window.localStorage.getItem("token")',
    'globalThis.navigator.userAgent',
    'window.location.href = "/"',
    'self.sessionStorage.clear()',
  ])('a page that writes %s is refused', async (code) => {
    // The snippet is only parsed, never run, so `clear()` touches no storage.
    expect(await hostRuleHits(`export const x = () => ${code}\n`, 'src/pagesA/lint-probe.ts')).toBeGreaterThan(0)
  })

  it('the platform layer may use them', async () => {
    expect(await hostRuleHits('export const x = () => window.localStorage.getItem("token")\n', 'src/platform/lint-probe.ts')).toBe(0)
  })
})
