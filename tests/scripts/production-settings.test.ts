/*
 * Checks that a production build stops when no API host is set and that demo mode goes on without
 * one. The rule is tested directly with plain objects, then through the plugin's hook with stubbed
 * environment variables.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { ResolvedConfig } from 'vite'
import { describe, expect, it, vi } from 'vitest'
import { missingProductionSetting, productionSettings } from '../../scripts/production-settings'

// a folder with no .env files: only the environment counts
const envDir = mkdtempSync(join(tmpdir(), 'rundora-env-'))

/**
 * Returns a function that has not run yet, since toThrow must make the call itself to catch the
 * error. The config carries only the mode and the two folders.
 */
function resolve(mode: string) {
  const hook = productionSettings().configResolved as (config: ResolvedConfig) => void
  return () => hook({ mode, envDir, root: envDir } as ResolvedConfig)
}

describe('a production build', () => {
  it.each([
    ['no host', {}, true],
    ['an empty host', { VITE_API_HOST: '' }, true],
    ['a host', { VITE_API_HOST: 'https://api.example.test' }, false],
  ])('with %s fails: %s', (_name, env, fails) => expect(!!missingProductionSetting(env)).toBe(fails))

  it('stops with a message that names the setting and the way out', () => {
    vi.stubEnv('VITE_API_HOST', '')
    // The dot does not match a line break, so the setting's name and the way out must stand on the
    // same line of the message, in that order.
    expect(resolve('production')).toThrow(/VITE_API_HOST is not set.*--mode demo/)
  })

  it('goes on with the host set, and in the demo mode without it', () => {
    vi.stubEnv('VITE_API_HOST', 'https://api.example.test')
    expect(resolve('production')).not.toThrow()
    vi.stubEnv('VITE_API_HOST', '')
    expect(resolve('demo')).not.toThrow()
  })
})
