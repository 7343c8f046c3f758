// Pictures of the seeded market, drawn on request as small SVG files at the size they are shown: no
// outside address, and no text, so a picture never makes the browser look for fonts to draw it.

/** Address prefix of the seeded pictures. */
export const PICTURES_PREFIX = '/seed-pictures/'
const PICTURE_PATH = /^\/seed-pictures\/([a-z]+)-([a-z0-9]+)\.svg$/

const COATS = ['#8b5a2b', '#c8874a', '#3b2f2a', '#e9dcc9', '#a0522d', '#6b4226', '#d9b38c', '#2f2f2f']
const SKIES = ['#dff2e6', '#e6f0fa', '#fdf1de', '#eeeaf8', '#e4f4f1', '#f9e7e7']

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A cow standing on a meadow; colours follow the number. */
function cow(n, w = 342, h = 294) {
  const coat = COATS[n % COATS.length]
  const sky = SKIES[n % SKIES.length]
  const spots = n % 3 === 0 ? `<ellipse cx="150" cy="160" rx="22" ry="14" fill="#fff" opacity=".9"/><ellipse cx="205" cy="150" rx="16" ry="11" fill="#fff" opacity=".9"/>` : ''
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${sky}"/>
    <rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="#9fcf7f"/>
    <circle cx="${40 + (n * 23) % 260}" cy="50" r="22" fill="#fff" opacity=".7"/>
    <g transform="translate(${(w - 342) / 2} ${(h - 294) / 2})">
      <rect x="95" y="120" width="150" height="75" rx="36" fill="${coat}"/>${spots}
      <rect x="110" y="180" width="14" height="45" rx="5" fill="${coat}"/><rect x="140" y="182" width="14" height="43" rx="5" fill="${coat}"/>
      <rect x="195" y="182" width="14" height="43" rx="5" fill="${coat}"/><rect x="222" y="180" width="14" height="45" rx="5" fill="${coat}"/>
      <path d="M245 140 q30 -5 40 20" stroke="${coat}" stroke-width="6" fill="none"/>
      <ellipse cx="85" cy="135" rx="30" ry="26" fill="${coat}"/>
      <ellipse cx="70" cy="150" rx="18" ry="12" fill="#f3c7b5"/>
      <path d="M62 112 l-16 -14 M100 110 l14 -16" stroke="#f3ead8" stroke-width="6" stroke-linecap="round"/>
      <circle cx="78" cy="128" r="4" fill="#222"/><circle cx="98" cy="128" r="4" fill="#222"/>
    </g>`)
}

/** A woolly sheep on a meadow. */
function sheep(n) {
  const sky = SKIES[(n + 2) % SKIES.length]
  const wool = ['#f4efe6', '#e9e2d3', '#fbf8f2'][n % 3]
  const puffs = [[120, 140], [150, 125], [185, 125], [215, 140], [140, 165], [200, 165], [170, 150]]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="26" fill="${wool}"/>`).join('')
  return svg(342, 294, `<rect width="342" height="294" fill="${sky}"/><rect y="206" width="342" height="88" fill="#9fcf7f"/>
    <rect x="128" y="180" width="12" height="45" rx="5" fill="#4a3a33"/><rect x="200" y="180" width="12" height="45" rx="5" fill="#4a3a33"/>
    ${puffs}<ellipse cx="92" cy="140" rx="22" ry="26" fill="#4a3a33"/><ellipse cx="74" cy="130" rx="12" ry="6" fill="#4a3a33"/>
    <circle cx="86" cy="136" r="3.5" fill="#fff"/>`)
}

/** Round bales of forage in a field. */
function forage(n) {
  const sky = SKIES[(n + 4) % SKIES.length]
  const hay = ['#e2b651', '#cfa54a', '#9bbf4a'][n % 3]
  const bale = (x, y, r) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${hay}"/><circle cx="${x}" cy="${y}" r="${r * 0.62}" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="5"/><circle cx="${x}" cy="${y}" r="${r * 0.28}" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="4"/>`
  return svg(342, 294, `<rect width="342" height="294" fill="${sky}"/><rect y="196" width="342" height="98" fill="#b9d98a"/>
    ${bale(110, 180, 58)}${bale(235, 190, 48)}`)
}

/** Lines of "text" drawn as rounded bars: a headline, a tag line and a button. */
function banner(n) {
  const bg = ['#0b8a4a', '#c2560c', '#1d5fa8', '#6b3fa0', '#0f7d74', '#a8321d'][(n - 1) % 6]
  const headline = [360, 330, 340, 220, 220, 260][(n - 1) % 6]
  return svg(702, 300, `<rect width="702" height="300" fill="${bg}"/>
    <circle cx="600" cy="60" r="140" fill="#fff" opacity=".08"/><circle cx="660" cy="280" r="90" fill="#fff" opacity=".08"/>
    <rect x="48" y="88" width="${headline}" height="48" rx="10" fill="#fff"/>
    <rect x="48" y="160" width="${Math.round(headline * 0.8)}" height="26" rx="8" fill="#fff" opacity=".85"/>
    <rect x="48" y="220" width="150" height="44" rx="22" fill="#fff" opacity=".95"/>
    <rect x="78" y="237" width="90" height="10" rx="5" fill="${bg}"/>`)
}

/** A round badge with a white mark of its kind. */
function icon(name) {
  const [mark, color] = {
    cattle: ['<ellipse cx="48" cy="52" rx="20" ry="16" fill="#fff"/><path d="M30 38 l-8 -10 M66 38 l8 -10" stroke="#fff" stroke-width="6" stroke-linecap="round"/>', '#0b8a4a'],
    sheep: ['<circle cx="40" cy="46" r="12" fill="#fff"/><circle cx="56" cy="46" r="12" fill="#fff"/><circle cx="48" cy="58" r="12" fill="#fff"/>', '#1d5fa8'],
    forage: ['<circle cx="48" cy="50" r="20" fill="none" stroke="#fff" stroke-width="6"/><circle cx="48" cy="50" r="7" fill="#fff"/>', '#7a9a12'],
    price: ['<rect x="28" y="54" width="10" height="18" fill="#fff"/><rect x="43" y="42" width="10" height="30" fill="#fff"/><rect x="58" y="30" width="10" height="42" fill="#fff"/>', '#c2560c'],
  }[name] ?? ['<circle cx="48" cy="48" r="10" fill="#fff"/>', '#999']
  return svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${color}"/>${mark}`)
}

/** A shop's square logo: its colour and a white shop front. */
function shopLogo(n) {
  const color = ['#0b8a4a', '#c2560c', '#1d5fa8', '#6b3fa0'][n % 4]
  return svg(140, 140, `<rect width="140" height="140" rx="20" fill="${color}"/>
    <path d="M34 58 l8 -22 h56 l8 22 z" fill="#fff"/><rect x="40" y="62" width="60" height="42" fill="#fff" opacity=".9"/>
    <rect x="62" y="78" width="16" height="26" fill="${color}"/>`)
}

/** The SVG text of a seeded picture name, or undefined. @param {string} kind @param {string} key */
export function drawPicture(kind, key) {
  const n = Number(key)
  if (kind === 'goods' && n > 0) return cow(n)
  if (kind === 'sheep' && n > 0) return sheep(n)
  if (kind === 'forage' && n > 0) return forage(n)
  if (kind === 'news' && n > 0) return cow(n + 3, 342, 220)
  if (kind === 'banner' && n > 0) return banner(n)
  if (kind === 'shop' && n > 0) return shopLogo(n)
  if (kind === 'icon') return icon(key)
  if (kind === 'category') return icon(key.startsWith('12') ? 'forage' : key.startsWith('1102') ? 'sheep' : 'cattle')
  return undefined
}

/**
 * Serves /seed-pictures/<kind>-<key>.svg; false when the path names none.
 * @param {string} pathname
 * @param {import('node:http').ServerResponse} res
 */
export function servePicture(pathname, res) {
  const m = PICTURE_PATH.exec(pathname)
  const text = m && drawPicture(m[1], m[2])
  if (!text) return false
  const data = Buffer.from(text, 'utf8')
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Content-Length': data.length, 'Cache-Control': 'max-age=3600' })
  res.end(data)
  return true
}
