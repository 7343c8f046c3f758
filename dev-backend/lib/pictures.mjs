// Pictures of the seeded market, drawn on request as small SVG files: no outside address.

/** Address prefix of the seeded pictures. */
export const PICTURES_PREFIX = '/seed-pictures/'
const PICTURE_PATH = /^\/seed-pictures\/([a-z]+)-([a-z0-9]+)\.svg$/

const FONT = 'font-family="PingFang SC, Noto Sans CJK SC, sans-serif"'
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

function banner(n, title) {
  const bg = ['#0b8a4a', '#c2560c', '#1d5fa8', '#6b3fa0', '#0f7d74', '#a8321d'][(n - 1) % 6]
  const lines = {
    1: ['竞拍大厅 每周开拍', '公开竞价 · 价高者得'],
    2: ['Korwen市场 好牛直供', '源头牧场 · 现场看牛'],
    3: ['安心交易 全程保障', '资金托管 · 检疫齐全'],
    4: ['联盟牧场', '优质牛源 · 统一标准'],
    5: ['合作市场', '就近交易 · 物流直达'],
    6: ['Tavelo市场', '本地好牛 · 当天成交'],
  }[n] ?? [title, '']
  return svg(702, 300, `<rect width="702" height="300" fill="${bg}"/>
    <circle cx="600" cy="60" r="140" fill="#fff" opacity=".08"/><circle cx="660" cy="280" r="90" fill="#fff" opacity=".08"/>
    <text x="48" y="130" ${FONT} font-size="52" font-weight="700" fill="#fff">${lines[0]}</text>
    <text x="48" y="190" ${FONT} font-size="28" fill="#fff" opacity=".85">${lines[1]}</text>
    <rect x="48" y="220" width="150" height="44" rx="22" fill="#fff" opacity=".95"/>
    <text x="123" y="250" ${FONT} font-size="22" fill="${bg}" text-anchor="middle">立即查看</text>`)
}

function icon(name) {
  const [label, color] = { cattle: ['牛', '#0b8a4a'], sheep: ['羊', '#1d5fa8'], forage: ['草', '#7a9a12'], price: ['价', '#c2560c'] }[name] ?? ['?', '#999']
  return svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${color}"/><text x="48" y="62" ${FONT} font-size="40" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>`)
}

function shopLogo(n) {
  const color = ['#0b8a4a', '#c2560c', '#1d5fa8', '#6b3fa0'][n % 4]
  return svg(140, 140, `<rect width="140" height="140" rx="20" fill="${color}"/><text x="70" y="88" ${FONT} font-size="48" font-weight="700" fill="#fff" text-anchor="middle">店${n}</text>`)
}

/** The SVG text of a seeded picture name, or undefined. @param {string} kind @param {string} key */
export function drawPicture(kind, key) {
  const n = Number(key)
  if (kind === 'goods' && n > 0) return cow(n)
  if (kind === 'sheep' && n > 0) return sheep(n)
  if (kind === 'forage' && n > 0) return forage(n)
  if (kind === 'news' && n > 0) return cow(n + 3, 342, 220)
  if (kind === 'banner' && n > 0) return banner(n, '')
  if (kind === 'shop' && n > 0) return shopLogo(n)
  if (kind === 'icon') return icon(key)
  if (kind === 'category') return icon(key.startsWith('12') ? 'forage' : key.startsWith('1103') ? 'sheep' : 'cattle')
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
