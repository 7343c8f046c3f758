// Draws the shop-type badges beside a shop's name (person, individual business, enterprise) as PNG files.
// Run: node scripts/make-shop-type-icons.mjs   (needs Chromium, as the browser tests do; the output is committed)
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawPngs } from './svg-to-png.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images')
// a round badge in the type's colour with a white figure
const badge = (colour, figure) => `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">
  <circle cx="8" cy="8" r="8" fill="${colour}"/>${figure}</svg>`
const W = 'fill="#fff"'

const icons = {
  // a person: head and shoulders
  'icon-man': badge('#2f9e63', `<circle cx="8" cy="5.6" r="2.4" ${W}/><path d="M3.6 12.6c.5-2.6 2.3-3.9 4.4-3.9s3.9 1.3 4.4 3.9z" ${W}/>`),
  // an individual business: a stall under its awning
  'icon-men': badge('#e6a23c', `<path d="M3.5 6.2 4.6 3.8h6.8l1.1 2.4z" ${W}/><rect x="4.4" y="7" width="7.2" height="5.4" ${W}/><rect x="7" y="9" width="2" height="3.4" fill="#e6a23c"/>`),
  // an enterprise: an office building with windows
  'icon-com': badge('#3a7bd5', `<rect x="4.6" y="3.4" width="6.8" height="9.2" ${W}/>
    <g fill="#3a7bd5"><rect x="5.8" y="4.8" width="1.5" height="1.4"/><rect x="8.7" y="4.8" width="1.5" height="1.4"/><rect x="5.8" y="7.3" width="1.5" height="1.4"/><rect x="8.7" y="7.3" width="1.5" height="1.4"/><rect x="7.2" y="10" width="1.6" height="2.6"/></g>`),
}

await drawPngs(OUT, icons, 3)
