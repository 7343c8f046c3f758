// Draws the home tab's pictures: PNG files where the app names a .png, SVG files for the rest.
// Run: node scripts/make-home-images.mjs   (needs Chromium, as the browser tests do; the output is committed)
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

/**
 * Nothing here creates this folder, and writeFileSync makes files but not folders, so it has to
 * exist before the script runs.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'home')
const GREEN = '#006c36'
const LIGHT = '#e8f5ee'
const ORANGE = '#ff7a1a'

/**
 * Width and height equal the viewBox, so coordinates in a body read as CSS pixels; the PNG files
 * get two device pixels for each. The xmlns lets the same text work as a standalone .svg file.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * A ready-made attribute for text elements. The family names need no inner quotes, which would end
 * the attribute early. In the PNG files the letters are fixed by the fonts of the machine that
 * runs the script, so another machine may give different pixels.
 */
const font = `font-family="PingFang SC, Noto Sans CJK SC, Source Han Sans SC, sans-serif"`

// a bull's head, centred on (cx, cy) at scale s
const bull = (cx, cy, s, fill) => `<g transform="translate(${cx} ${cy}) scale(${s})" fill="${fill}">
  <path d="M-34 -22c-10-2-18-10-20-22 8 6 16 8 24 8z M34 -22c10-2 18-10 20-22-8 6-16 8-24 8z"/>
  <path d="M-26 -26h52c8 0 12 6 10 14l-8 34c-2 10-10 18-20 18h-16c-10 0-18-8-20-18l-8-34c-2-8 2-14 10-14z"/>
  <ellipse cx="0" cy="30" rx="18" ry="11" fill="#fff" opacity=".85"/>
  <circle cx="-7" cy="30" r="3" fill="${fill}"/><circle cx="7" cy="30" r="3" fill="${fill}"/>
  <circle cx="-13" cy="-4" r="4" fill="#fff"/><circle cx="13" cy="-4" r="4" fill="#fff"/>
</g>`

/**
 * Keys are file names without .png. To place a bull, multiply its reach by the scale: it spans 54
 * units to each side, 44 up and 41 down. In the open-shop banner, scale 0.55 gives about 30 to
 * each side of x = 292, so it covers roughly 262 to 322, and 24 to 71 in height, inside the 351 by
 * 90 picture. A white fill merges the eyes, muzzle and nostrils into the head and leaves a plain
 * silhouette.
 */
const png = {
  // badge "交易安全": a shield with a tick
  'home-icon02': svg(32, 32, `<path d="M16 2l12 4v9c0 8-5 13-12 15C9 28 4 23 4 15V6z" fill="${GREEN}"/>
    <path d="M10 16l4 4 8-9" stroke="#fff" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  // open-shop banner, 702 by 180 at full size
  'home-icon13': svg(351, 90, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#0b8a4a"/><stop offset="1" stop-color="${GREEN}"/></linearGradient></defs>
    <rect width="351" height="90" rx="10" fill="url(#g)"/>
    <circle cx="300" cy="20" r="50" fill="#fff" opacity=".08"/><circle cx="330" cy="80" r="36" fill="#fff" opacity=".08"/>
    ${bull(292, 48, 0.55, '#ffd27a')}
    <text x="20" y="38" ${font} font-size="20" font-weight="700" fill="#fff">开店卖牛 免费入驻</text>
    <text x="20" y="60" ${font} font-size="12" fill="#d6f0e0">发布牛源 · 对接买家 · 交易有保障</text>
`),
  // heading icon beside "精选好牛"
  'home-icon16': svg(20, 20, `<circle cx="10" cy="10" r="10" fill="${ORANGE}"/>${bull(10, 10.5, 0.13, '#fff')}`),
  // arrow beside "更多"
  'home-icon17': svg(12, 12, `<path d="M4 2l4 4-4 4" stroke="#999" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  // video marker over a card picture
  'home-icon18': svg(36, 36, `<circle cx="18" cy="18" r="17" fill="#000" opacity=".45"/><circle cx="18" cy="18" r="16" fill="none" stroke="#fff" stroke-width="1.5"/>
    <path d="M14 11l11 7-11 7z" fill="#fff"/>`),
  // market image, half width
  'home-icon19': svg(170, 84, `<rect width="170" height="84" rx="8" fill="#fff4e8"/>
    <text x="12" y="30" ${font} font-size="16" font-weight="700" fill="#c2560c">Korwen市场</text>
    <text x="12" y="50" ${font} font-size="11" fill="#b07a4a">本地好牛 就近选购</text>
    ${bull(136, 56, 0.38, '#f5a35c')}`),
  // auction hall image, half width
  'home-icon20': svg(170, 84, `<rect width="170" height="84" rx="8" fill="${LIGHT}"/>
    <text x="12" y="30" ${font} font-size="16" font-weight="700" fill="${GREEN}">竞拍大厅</text>
    <text x="12" y="50" ${font} font-size="11" fill="#3c7d5a">公开竞价 价高者得</text>
    <g transform="translate(120 26) rotate(-30)"><rect x="0" y="0" width="30" height="14" rx="3" fill="#2f9e63"/><rect x="12" y="12" width="6" height="30" rx="2" fill="#2f9e63"/></g>
    <rect x="112" y="66" width="44" height="8" rx="3" fill="#2f9e63"/>`),
}

/**
 * These are written as text and never rendered here, so the words in 'home-news' remain live text
 * drawn with whatever fonts the viewer has. 'home-badge03' and 'perm-location' hold the same pin
 * drawing twice; a change to one does not reach the other.
 */
const plain = {
  // badge "优选牛源"
  'home-badge01': svg(32, 32, `<circle cx="16" cy="16" r="15" fill="${GREEN}"/>${bull(16, 16.5, 0.2, '#fff')}`),
  // badge "基地直达"
  'home-badge03': svg(32, 32, `<path d="M16 3c-6 0-10 4.5-10 10 0 7 10 16 10 16s10-9 10-16c0-5.5-4-10-10-10z" fill="${GREEN}"/><circle cx="16" cy="13" r="4" fill="#fff"/>`),
  'home-search': svg(16, 16, `<circle cx="7" cy="7" r="5" stroke="#999" stroke-width="1.8" fill="none"/><path d="M11 11l3.5 3.5" stroke="#999" stroke-width="1.8" stroke-linecap="round"/>`),
  'home-news': svg(44, 36, `<rect x="1" y="1" width="42" height="34" rx="6" fill="${LIGHT}"/>
    <text x="22" y="16" ${font} font-size="11" font-weight="700" fill="${GREEN}" text-anchor="middle">牛市</text>
    <text x="22" y="29" ${font} font-size="11" font-weight="700" fill="${ORANGE}" text-anchor="middle">头条</text>`),
  'home-top': svg(40, 40, `<circle cx="20" cy="20" r="19" fill="#fff" stroke="#e5e5e5"/><path d="M13 22l7-7 7 7" stroke="${GREEN}" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M13 12h14" stroke="${GREEN}" stroke-width="2.4" stroke-linecap="round"/>`),
  'perm-storage': svg(32, 32, `<rect x="6" y="4" width="20" height="24" rx="3" fill="${GREEN}"/><path d="M11 10h10M11 15h10M11 20h6" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`),
  'perm-device': svg(32, 32, `<rect x="9" y="3" width="14" height="26" rx="3" fill="${GREEN}"/><circle cx="16" cy="24" r="1.8" fill="#fff"/>`),
  'perm-location': svg(32, 32, `<path d="M16 3c-6 0-10 4.5-10 10 0 7 10 16 10 16s10-9 10-16c0-5.5-4-10-10-10z" fill="${GREEN}"/><circle cx="16" cy="13" r="4" fill="#fff"/>`),
  'update-head': svg(300, 120, `<defs><linearGradient id="u" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b8a4a"/><stop offset="1" stop-color="${GREEN}"/></linearGradient></defs>
    <path d="M0 16a16 16 0 0 1 16-16h268a16 16 0 0 1 16 16v104H0z" fill="url(#u)"/>
    <circle cx="250" cy="40" r="46" fill="#fff" opacity=".08"/>
    <g transform="translate(230 30)"><path d="M16 0l8 14h-5v22h-6V14H8z" fill="#ffd27a"/><rect x="0" y="40" width="32" height="5" rx="2" fill="#ffd27a"/></g>`),
  'update-close': svg(32, 32, `<circle cx="16" cy="16" r="14" fill="none" stroke="#fff" stroke-width="2"/><path d="M11 11l10 10M21 11L11 21" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`),
}

// This runs before the browser starts, so if Chromium is not found or fails to launch, the SVG
// files are already renewed while the PNG files stay as they were.
for (const [name, text] of Object.entries(plain)) writeFileSync(join(OUT, `${name}.svg`), text + '\n')

/**
 * playwright-core brings no browser of its own, so the path of an installed one must be passed in.
 */
const browser = await chromium.launch({ executablePath: findChromium() })
/**
 * Scale 2 doubles the pixels without touching the drawings: a 170 by 84 picture is saved as 340 by
 * 168.
 */
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const [name, text] of Object.entries(png)) {
  // Each call replaces the whole document, so one page serves all the pictures in turn, and the
  // await keeps a screenshot from catching the previous one. The zero margin drops the body's
  // default spacing.
  await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`)
  // The locator must match exactly one element, or Playwright throws, so a drawing may not nest a
  // second svg. A transparent body is not enough by itself: the browser paints white behind the
  // page unless omitBackground is set.
  await page.locator('svg').screenshot({ path: join(OUT, `${name}.png`), omitBackground: true })
}
// Left open, the browser would keep the Node process from ending.
await browser.close()
