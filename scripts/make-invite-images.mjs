// Draws the invitation page's pictures: the hero's background and the ribbon behind "Rundora优势".
// Run: node scripts/make-invite-images.mjs   (needs Chromium, as the browser tests do; the output is committed)
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')
const GREEN = '#006c36'

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const pictures = {
  // behind white text: a deep green field with soft hills and light circles, no words of its own
  'static/images/bg.png': svg(375, 260, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0b8a4a"/><stop offset="1" stop-color="${GREEN}"/></linearGradient></defs>
    <rect width="375" height="260" fill="url(#g)"/>
    <circle cx="330" cy="30" r="70" fill="#fff" opacity=".07"/><circle cx="40" cy="220" r="90" fill="#fff" opacity=".05"/>
    <path d="M0 220c60-30 120-30 190-8s130 18 185-12v60H0z" fill="#004f27" opacity=".45"/>
    <path d="M0 240c80-22 150-14 220 2s110 10 155-6v24H0z" fill="#003d1e" opacity=".5"/>`),
  // a ribbon with a notch on its right end
  'pagesA/static/images/biaoqian.png': svg(120, 28, `<defs><linearGradient id="r" x1="0" x2="1"><stop offset="0" stop-color="#ff9a3d"/><stop offset="1" stop-color="#ff7a1a"/></linearGradient></defs>
    <path d="M4 0h116l-10 14 10 14H4a4 4 0 0 1-4-4V4a4 4 0 0 1 4-4z" fill="url(#r)"/>`),
}

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const [path, text] of Object.entries(pictures)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`)
  await page.locator('svg').screenshot({ path: join(PUBLIC, path), omitBackground: true })
}
await browser.close()
