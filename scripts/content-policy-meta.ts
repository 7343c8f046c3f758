import { createHash } from 'node:crypto'
import { loadEnv, type Plugin } from 'vite'
import { contentPolicy } from '../src/config/content-policy.ts'
import { createMapSettings, createSettings } from '../src/config/read-settings.ts'

const CHARSET = /<meta\s+charset=[^>]*>/i

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')
// a classic script without an address: its text, as the browser hashes it
const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi

/** The hash sources of the inline scripts of `html`, for script-src. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((m) => `sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}`)
}

/**
 * Puts the content policy into the built index.html, read from the build's own settings: a deployment
 * that serves dist/ from a server of its own, sending no policy, still runs under it.
 */
export function contentPolicyMeta(): Plugin {
  let settings: Parameters<typeof contentPolicy>[0]
  return {
    name: 'rundora-content-policy',
    apply: 'build',
    configResolved(config) {
      const env = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), MODE: config.mode }
      settings = { ...createSettings(env), map: createMapSettings(env) }
    },
    transformIndexHtml(html) {
      if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset>: the content policy goes right after it')
      // the plugins before this one have written the page's inline scripts (the first frame's)
      const policy = contentPolicy(settings, inlineScriptHashes(html))
      // first in <head> after the charset, before anything it governs
      return html.replace(CHARSET, m => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`)
    },
  }
}
