import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { APP_CONFIG } from '~/config/app-config'
import { ROUTES } from '~/config/routes'
import { recordShellTaps } from '~/platform/splash'
import '~/styles/theme.css'
import '~/styles/base.css'
import AppShell from './AppShell.vue'
import { shellFrame, shellRoutes, startAfterFirstPaint } from './shell-frame'

// a page that paints nothing (opened in the background) starts its app after this at the latest
const ENTRY_LATEST_MS = 300

/**
 * The first frame's markup and the script that runs before it paints, for the build (scripts/app-shell.ts).
 * The script's functions go in as their own source, so what the tests check is what runs; it starts
 * `entry`, the app's module, once the frame is painted.
 */
export async function renderShell(entry: string): Promise<{ html: string; script: string }> {
  const html = await renderToString(createSSRApp(AppShell))
  const routes = JSON.stringify(shellRoutes(APP_CONFIG, ROUTES))
  const script = `(() => {
const frame = (${shellFrame.toString()})(location.hash, ${routes})
const root = document.documentElement
if (frame) {
  root.setAttribute('data-shell', frame.flags)
  if (frame.bar) root.style.setProperty('--rd-shell-bar', frame.bar)
  if (frame.page) root.style.setProperty('--rd-shell-page', frame.page)
}
;(${recordShellTaps.toString()})(document)
;(${startAfterFirstPaint.toString()})(document, ${JSON.stringify(entry)}, ${ENTRY_LATEST_MS})
})()`
  return { html, script }
}
