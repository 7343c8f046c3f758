import { loadEnv, type Plugin } from 'vite'
import { contentPolicy } from '../src/config/content-policy.ts'
import { createMapSettings, createSettings } from '../src/config/read-settings.ts'

const CHARSET = /<meta\s+charset=[^>]*>/i

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/**
 * Puts the content policy into the built index.html, read from the build's own settings: a deployment
 * that serves dist/ from a server of its own, sending no policy, still runs under it.
 */
export function contentPolicyMeta(): Plugin {
  let policy = ''
  return {
    name: 'rundora-content-policy',
    apply: 'build',
    configResolved(config) {
      const env = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), MODE: config.mode }
      policy = contentPolicy({ ...createSettings(env), map: createMapSettings(env) })
    },
    transformIndexHtml(html) {
      if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset>: the content policy goes right after it')
      // first in <head> after the charset, before anything it governs
      return html.replace(CHARSET, m => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`)
    },
  }
}
