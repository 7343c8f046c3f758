// Draws the customer book's two entry icons as PNG files.
// Run: node scripts/make-customer-images.mjs   (needs Chromium, as the browser tests do; the output is committed)
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPngs } from './svg-to-png.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'pagesA', 'static', 'images')
const GREEN = '#006c36'
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`

const icons = {
  // the scan frame with its line
  'icon-cum-scan': svg(`<path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" stroke="${GREEN}" stroke-width="2" fill="none" stroke-linecap="round"/>
    <path d="M6 12h12" stroke="${GREEN}" stroke-width="2" stroke-linecap="round"/>`),
  // a card with a pen: typing a customer in
  'icon-cum-select': svg(`<rect x="3" y="4" width="14" height="17" rx="2" stroke="${GREEN}" stroke-width="2" fill="none"/>
    <path d="M7 9h6M7 13h4" stroke="${GREEN}" stroke-width="2" stroke-linecap="round"/>
    <path d="M19.5 9.5l-6 6-.5 2.5 2.5-.5 6-6z" fill="${GREEN}"/>`),
}

await drawPngs(OUT, icons, 3)
