// Draws the favourite control's two icons of the item pages as PNG files.
// Run: node scripts/make-collect-icons.mjs   (needs Chromium, as the browser tests do; the output is committed)
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'pagesA', 'static', 'images')
const STAR = 'M22 4.5l5.3 10.8 11.9 1.7-8.6 8.4 2 11.8L22 31.6l-10.6 5.6 2-11.8-8.6-8.4 11.9-1.7z'

const icons = {
  'icon-collect': `<path d="${STAR}" fill="none" stroke="#666" stroke-width="2.6" stroke-linejoin="round"/>`,
  'icon-collect-select': `<path d="${STAR}" fill="#ff9900" stroke="#ff9900" stroke-width="2.6" stroke-linejoin="round"/>`,
}

mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const [name, body] of Object.entries(icons)) {
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44">${body}</svg></body></html>`)
  await page.locator('svg').screenshot({ path: join(OUT, `${name}.png`), omitBackground: true })
}
await browser.close()
