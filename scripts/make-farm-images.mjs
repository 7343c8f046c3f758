// Draws the farm home's icons (farm picker and tiles) as PNG files.
// Run: node scripts/make-farm-images.mjs   (needs Chromium, as the browser tests do; the output is committed)
import { mkdirSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPngs } from './svg-to-png.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'pagesB', 'static', 'images', 'cultivation')
const GREEN = '#006c36'
const svg = (size, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 40 40">${body}</svg>`
// a tile: a rounded square in its colour with a white figure
const tile = (colour, figure) => svg(40, `<rect x="0" y="0" width="40" height="40" rx="10" fill="${colour}"/>${figure}`)
const W = 'stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round"'

const icons = {
  // the farm: a barn
  icon: svg(22, `<path d="M6 34V18L20 8l14 10v16z" ${W.replace('#fff', GREEN)}/><path d="M15 34v-9h10v9" ${W.replace('#fff', GREEN)}/>`),
  'icon-arrow-down': svg(12, `<path d="M10 15l10 10 10-10" stroke="${GREEN}" stroke-width="4" fill="none" stroke-linecap="round"/>`),
  // cows: a head with horns
  'icon-before-03': tile('#2f9e63', `<path d="M11 12c2 3 4 4 6 4M29 12c-2 3-4 4-6 4" ${W}/><rect x="13" y="16" width="14" height="14" rx="6" ${W}/><circle cx="17" cy="22" r="1.2" fill="#fff"/><circle cx="23" cy="22" r="1.2" fill="#fff"/>`),
  // feeding: a trough
  'icon-middle-02': tile('#e6a23c', `<path d="M9 18h22l-3 10H12z" ${W}/><path d="M14 14c1-2 3-2 4 0M22 14c1-2 3-2 4 0" ${W}/>`),
  // treatment: a cross
  'icon-middle-03': tile('#f03d25', `<path d="M20 11v18M11 20h18" ${W}/>`),
  // immunisation: a syringe
  'icon-middle-04': tile('#3a7bd5', `<path d="M12 28l12-12M21 13l6 6M25 11l4 4M14 26l-3 3" ${W}/>`),
  // disinfection: a drop
  'icon-middle-05': tile('#0b8a4a', `<path d="M20 10c5 7 7 10 7 13a7 7 0 0 1-14 0c0-3 2-6 7-13z" ${W}/>`),
  // cameras: a camera
  'icon-middle-10': tile('#555', `<rect x="9" y="14" width="16" height="12" rx="2" ${W}/><path d="M25 18l6-3v10l-6-3" ${W}/>`),
  // foster orders: a list
  'icon-after-01': tile('#2f9e63', `<rect x="12" y="10" width="16" height="20" rx="2" ${W}/><path d="M16 16h8M16 20h8M16 24h5" ${W}/>`),
  // quarantine orders: a shield with a tick
  'icon-before-02': tile('#3a7bd5', `<path d="M20 9l9 4v6c0 6-4 10-9 12-5-2-9-6-9-12v-6z" ${W}/><path d="M16 20l3 3 5-6" ${W}/>`),
}

mkdirSync(OUT, { recursive: true })
await drawPngs(OUT, icons, 3)
