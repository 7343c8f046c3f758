// Draws the browser-tab icon, public/favicon.svg: the brand green square with a white cow's head.
// Run: node scripts/gen-favicon.mjs   (node built-ins only; the output is committed)
import { writeFileSync } from 'node:fs'

const GREEN = '#006c36'
const WHITE = '#ffffff'

const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <rect width="64" height="64" rx="14" fill="${GREEN}"/>
  <path d="M14 17c4 7 9 9 13 9M50 17c-4 7-9 9-13 9" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>
  <path d="M11 27c3-3 8-3 11-1M53 27c-3-3-8-3-11-1" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>
  <path d="M20 28c0-5 5-8 12-8s12 3 12 8l-2 14c-1 6-5 10-10 10s-9-4-10-10z" fill="${WHITE}"/>
  <ellipse cx="32" cy="45" rx="8" ry="5" fill="${GREEN}" opacity="0.25"/>
  <circle cx="26" cy="33" r="2.5" fill="${GREEN}"/>
  <circle cx="38" cy="33" r="2.5" fill="${GREEN}"/>
  <circle cx="29" cy="45" r="1.6" fill="${GREEN}"/>
  <circle cx="35" cy="45" r="1.6" fill="${GREEN}"/>
</svg>
`

writeFileSync(new URL('../public/favicon.svg', import.meta.url), svg)
console.log('wrote public/favicon.svg')
