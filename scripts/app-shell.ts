import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite'
import type * as RenderShell from '../src/shell/render-shell'

const RENDER_ENTRY = 'src/shell/render-shell.ts'
const SLOT = '<!--app-shell-->'
// the entry's tag as the build writes it
const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>/

/**
 * The part of `css` the first frame's markup uses: rules naming a class the markup lacks go (the theme's
 * and base sheet's other rules), then the custom properties no rule reads. Top-level rules only.
 */
export function leanCss(css: string, html: string): string {
  const classes = new Set([...html.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1].split(/\s+/)))
  const used = (selector: string) => [...selector.matchAll(/\.([\w-]+)/g)].every((m) => classes.has(m[1]))
  let out = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/([^{}]+)\{([^{}]*)\}/g, (_rule, selectors: string, body: string) => {
      const kept = selectors.split(',').filter(used)
      return kept.length ? `${kept.join(',')}{${body}}` : ''
    })
  const declared = /(--[\w-]+)\s*:[^;}]*;?/g
  for (;;) {
    const read = new Set([...out.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1]))
    const next = out.replace(declared, (decl, name: string) => (read.has(name) ? decl : '')).replace(/[^{}]+\{\s*\}/g, '')
    if (next === out) return out.trim()
    out = next
  }
}

interface RenderedShell {
  html: string
  script: string
  css: string
}

/** Builds src/shell/render-shell.ts for Node with the project's own config, and runs it. */
async function renderShell(config: ResolvedConfig, appEntry: string): Promise<RenderedShell> {
  const outDir = join(config.root, 'node_modules/.cache/rundora-app-shell')
  const result = await build({
    configFile: config.configFile,
    root: config.root,
    mode: config.mode,
    logLevel: 'warn',
    // a build for Node takes a relative base as '/': the frame's pictures resolve against the page, as the app's do
    define: { 'import.meta.env.BASE_URL': JSON.stringify(config.base) },
    build: {
      ssr: RENDER_ENTRY,
      write: false,
      ssrEmitAssets: true,
      cssCodeSplit: false,
      cssMinify: true,
      minify: true,
      copyPublicDir: false,
      outDir,
      rollupOptions: { output: { entryFileNames: 'render-shell.mjs' } },
    },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
  const files = outputs.flatMap((o) => o.output)
  const entry = files.find((f): f is Rollup.OutputChunk => f.type === 'chunk' && f.isEntry)
  if (!entry) throw new Error(`the first frame's build gave no entry for ${RENDER_ENTRY}`)
  const css = files
    .filter((f): f is Rollup.OutputAsset => f.type === 'asset' && f.fileName.endsWith('.css'))
    .map((f) => String(f.source))
    .join('')
  // written beside the project's node_modules, so that its imports (vue) resolve as the app's do
  mkdirSync(outDir, { recursive: true })
  const file = join(outDir, entry.fileName)
  writeFileSync(file, entry.code)
  const { renderShell: render } = (await import(`${pathToFileURL(file).href}?t=${Date.now()}`)) as typeof RenderShell
  const shell = await render(appEntry)
  return { ...shell, css: leanCss(css, shell.html) }
}

/**
 * Draws the app's first frame into the built index.html, from the components the app draws it with
 * (src/shell/AppShell.vue), rendered at build time: the frame and its CSS paint before any script runs,
 * and the splash that held them goes once the entry page has rendered (src/platform/splash.ts).
 */
export function appShell(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'rundora-app-shell',
    // the frame's own build runs with this config: it draws no frame of its own
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved
    },
    async transformIndexHtml(html) {
      if (!html.includes(SLOT)) throw new Error(`index.html has no ${SLOT}: the first frame goes there`)
      const entry = ENTRY_TAG.exec(html)?.[1]
      if (!entry) throw new Error('the built index.html has no entry script: the first frame would start no app')
      const shell = await renderShell(config, entry)
      return html
        // fetched at once, run by the frame's script once the frame is on screen
        .replace(ENTRY_TAG, () => `<link rel="modulepreload" crossorigin href="${entry}">`)
        .replace(SLOT, () => shell.html)
        .replace('</head>', () => `  <style>${shell.css}</style>\n    <script>${shell.script}</script>\n  </head>`)
    },
  }
}
