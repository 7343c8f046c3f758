import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const INLINE_WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/**
 * Vant's icon font comes inlined in its stylesheet (about 25 KB gzip), followed by an outside address.
 * Written out as a file of its own, the browser fetches it only when a page first draws an icon, and
 * every stylesheet that brings the icons stays small; the outside address is dropped.
 */
export function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'rundora-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const face = FONT_FACE.exec(code)
      const inline = face && INLINE_WOFF2.exec(face[0])
      if (!face || !inline) this.error('vant/es/icon/index.css no longer inlines its font as expected: look at the icon font plugin')
      const font = Buffer.from(inline[1], 'base64')
      const file = join(cacheDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, font)
      const url = relative(dirname(id), file).split('\\').join('/')
      const src = `src:url("${url}") format("woff2")`
      return { code: code.replace(face[0], face[0].replace(/src:.*\}$/, `${src}}`)), map: null }
    },
  }
}
