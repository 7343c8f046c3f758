// Draws the pictures of the category pages: SVG files, and PNG files where a static-file host is
// named with a .png (served from the app's own origin while those hosts are not set).
// Run: node scripts/make-category-images.mjs   (needs Chromium, as the browser tests do; the output is committed)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

/**
 * Two levels of folders hang off this one, so the keys of both tables below carry their path under
 * public, without an extension.
 */
const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')
const GREEN = '#006c36'
const GREY = '#999'
const GOLD = '#e2a33c'

/**
 * The viewBox repeats the width and height, so one drawing unit is one CSS pixel. The xmlns is
 * required once the text stands alone as an .svg file, though not inside an HTML page.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * The circle takes the place of the fourth square: its centre 25.5 is 20 + 11 / 2, the middle of
 * that cell.
 */
const grid = (fill) => svg(36, 36, `<rect x="5" y="5" width="11" height="11" rx="3" fill="${fill}"/><rect x="20" y="5" width="11" height="11" rx="3" fill="${fill}"/>
  <rect x="5" y="20" width="11" height="11" rx="3" fill="${fill}"/><circle cx="25.5" cy="25.5" r="6" fill="${fill}"/>`)
const arrow = (up, fill) => svg(12, 8, `<path d="${up ? 'M6 1l5 6H1z' : 'M6 7L1 1h10z'}" fill="${fill}"/>`)
/**
 * The disc's radius of 46 leaves 2 units free on each side of the 96-unit square, so its smoothed
 * edge is not cut off.
 */
const dots = svg(96, 96, `<circle cx="48" cy="48" r="46" fill="#f2f3f5"/><circle cx="28" cy="48" r="7" fill="${GREEN}"/><circle cx="48" cy="48" r="7" fill="${GREEN}"/><circle cx="68" cy="48" r="7" fill="${GREEN}"/>`)

const plain = {
  'static/images/categories/categories-icon01': grid(GREY),
  'static/images/categories/categories-icon01-active': grid(GREEN),
  // the pickers' small arrow and the filter funnel
  'static/images/categories/categories-icon07': arrow(false, GREY),
  'static/images/categories/categories-icon08': svg(12, 12, `<path d="M1 1h10L7 6v5L5 10V6z" fill="${GREY}"/>`),
  'static/images/icon-money': svg(16, 16, `<circle cx="8" cy="8" r="7.5" fill="${GOLD}"/><path d="M5 4l3 4 3-4M5 8.5h6M5 11h6M8 8v5" stroke="#fff" stroke-width="1.4" fill="none" stroke-linecap="round"/>`),
  'static/images/buy-back': svg(24, 24, `<path d="M15 4l-8 8 8 8" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'static/images/icon-select01': arrow(true, GREEN),
  'static/images/icon-unselect01': arrow(true, '#ccc'),
  'static/images/icon-select02': arrow(false, GREEN),
  'static/images/icon-unselect02': arrow(false, '#ccc'),
  'static/images/icon-top': svg(40, 40, `<circle cx="20" cy="20" r="19" fill="#fff" stroke="#ddd"/><path d="M12 22l8-8 8 8" stroke="${GREEN}" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
}
const png = {
  'static/images/more': dots,
  'category/gengduo': dots,
}

for (const [name, text] of Object.entries(plain)) {
  // The keys lie in different folders, so each one's parent is made first; with recursive, an
  // existing folder is no error.
  mkdirSync(dirname(join(PUBLIC, name)), { recursive: true })
  writeFileSync(join(PUBLIC, `${name}.svg`), text + '\n')
}

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
// The page has no deviceScaleFactor, so 96 units become a PNG 96 pixels wide.
for (const [name, text] of Object.entries(png)) {
  mkdirSync(dirname(join(PUBLIC, name)), { recursive: true })
  await page.setContent(`<body style="margin:0">${text}</body>`)
  // Without omitBackground the corners around the disc would come out white instead of
  // transparent.
  await page.locator('svg').screenshot({ path: join(PUBLIC, `${name}.png`), omitBackground: true })
}
await browser.close()
