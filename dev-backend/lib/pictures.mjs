// Pictures of the seeded market, drawn on request: no outside address, and no text, so a picture never
// makes the browser look for fonts (a banner's words are masks drawn once, seed/media/banner-words.json). Each is a list of plain shapes, written out as SVG for the picture
// itself, and as a PNG of the asked size when the address asks for a thumbnail the way the real image
// service is asked (`?imageView2/1/w/342/h/294`): a browser decodes a PNG off its main thread, while
// every SVG picture costs the page a document of its own.
import { readFileSync } from 'node:fs'
import { deflateSync, inflateSync } from 'node:zlib'

/** Address prefix of the seeded pictures. */
export const PICTURES_PREFIX = '/seed-pictures/'
const PICTURE_PATH = /^\/seed-pictures\/([a-z]+)-([a-z0-9]+)\.svg$/
const THUMBNAIL = /imageView2\/\d+\/w\/(\d+)(?:\/h\/?(\d+))?/

const COATS = ['#8b5a2b', '#c8874a', '#3b2f2a', '#e9dcc9', '#a0522d', '#6b4226', '#d9b38c', '#2f2f2f']
const SKIES = ['#dff2e6', '#e6f0fa', '#fdf1de', '#eeeaf8', '#e4f4f1', '#f9e7e7']

// ---- the drawings: { w, h, shapes } ----

const rect = (x, y, w, h, fill, more = {}) => ({ t: 'rect', x, y, w, h, fill, rx: 0, ...more })
const circle = (cx, cy, r, fill, more = {}) => ({ t: 'ellipse', cx, cy, rx: r, ry: r, fill, ...more })
const ellipse = (cx, cy, rx, ry, fill, more = {}) => ({ t: 'ellipse', cx, cy, rx, ry, fill, ...more })
const ring = (cx, cy, r, width, stroke, more = {}) => ({ t: 'ring', cx, cy, r, width, stroke, ...more })
const line = (points, width, stroke, more = {}) => ({ t: 'line', points, width, stroke, ...more })
const polygon = (points, fill) => ({ t: 'polygon', points, fill })
/** a mask of words at (x, y), one drawing unit a mask pixel */
const words = (mask, x, y, fill, more = {}) => ({ t: 'mask', x, y, w: mask.w, h: mask.h, alpha: mask.alpha, fill, ...more })

let bannerWords
/** The banners' word masks, read once: `{ button, banners: { [n]: { headline, tagline } } }`. */
function loadBannerWords() {
  if (!bannerWords) {
    const stored = JSON.parse(readFileSync(new URL('../seed/media/banner-words.json', import.meta.url), 'utf8'))
    const mask = (m) => ({ ...m, alpha: new Uint8Array(inflateSync(Buffer.from(m.alpha, 'base64'))) })
    bannerWords = {
      button: mask(stored.button),
      banners: Object.fromEntries(Object.entries(stored.banners).map(([n, b]) => [n, { headline: mask(b.headline), tagline: mask(b.tagline) }])),
    }
  }
  return bannerWords
}

/** points of a quadratic curve from `a` through control `c` to `b` */
const curve = (a, c, b, steps = 8) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const s = i / steps
    return [(1 - s) ** 2 * a[0] + 2 * (1 - s) * s * c[0] + s * s * b[0], (1 - s) ** 2 * a[1] + 2 * (1 - s) * s * c[1] + s * s * b[1]]
  })

/** A cow standing on a meadow; colours follow the number. */
function cow(n, w = 342, h = 294) {
  const coat = COATS[n % COATS.length]
  const dx = (w - 342) / 2
  const dy = (h - 294) / 2
  const at = (shape) => {
    const moved = { ...shape }
    for (const [k, d] of [['x', dx], ['cx', dx], ['y', dy], ['cy', dy]]) if (k in moved) moved[k] += d
    if (moved.points) moved.points = moved.points.map(([x, y]) => [x + dx, y + dy])
    return moved
  }
  const spots = n % 3 === 0 ? [ellipse(150, 160, 22, 14, '#fff', { opacity: 0.9 }), ellipse(205, 150, 16, 11, '#fff', { opacity: 0.9 })] : []
  const body = [
    rect(95, 120, 150, 75, coat, { rx: 36 }),
    ...spots,
    rect(110, 180, 14, 45, coat, { rx: 5 }), rect(140, 182, 14, 43, coat, { rx: 5 }),
    rect(195, 182, 14, 43, coat, { rx: 5 }), rect(222, 180, 14, 45, coat, { rx: 5 }),
    line(curve([245, 140], [275, 135], [285, 160]), 6, coat),
    ellipse(85, 135, 30, 26, coat),
    ellipse(70, 150, 18, 12, '#f3c7b5'),
    line([[62, 112], [46, 98]], 6, '#f3ead8'), line([[100, 110], [114, 94]], 6, '#f3ead8'),
    circle(78, 128, 4, '#222'), circle(98, 128, 4, '#222'),
  ].map(at)
  return {
    w,
    h,
    shapes: [
      rect(0, 0, w, h, SKIES[n % SKIES.length]),
      rect(0, h * 0.7, w, h * 0.3, '#9fcf7f'),
      circle(40 + ((n * 23) % 260), 50, 22, '#fff', { opacity: 0.7 }),
      ...body,
    ],
  }
}

/** A woolly sheep on a meadow. */
function sheep(n) {
  const wool = ['#f4efe6', '#e9e2d3', '#fbf8f2'][n % 3]
  const puffs = [[120, 140], [150, 125], [185, 125], [215, 140], [140, 165], [200, 165], [170, 150]].map(([x, y]) => circle(x, y, 26, wool))
  return {
    w: 342,
    h: 294,
    shapes: [
      rect(0, 0, 342, 294, SKIES[(n + 2) % SKIES.length]), rect(0, 206, 342, 88, '#9fcf7f'),
      rect(128, 180, 12, 45, '#4a3a33', { rx: 5 }), rect(200, 180, 12, 45, '#4a3a33', { rx: 5 }),
      ...puffs, ellipse(92, 140, 22, 26, '#4a3a33'), ellipse(74, 130, 12, 6, '#4a3a33'), circle(86, 136, 3.5, '#fff'),
    ],
  }
}

/** Round bales of forage in a field. */
function forage(n) {
  const hay = ['#e2b651', '#cfa54a', '#9bbf4a'][n % 3]
  const bale = (x, y, r) => [circle(x, y, r, hay), ring(x, y, r * 0.62, 5, '#fff', { opacity: 0.45 }), ring(x, y, r * 0.28, 4, '#fff', { opacity: 0.45 })]
  return {
    w: 342,
    h: 294,
    shapes: [rect(0, 0, 342, 294, SKIES[(n + 4) % SKIES.length]), rect(0, 196, 342, 98, '#b9d98a'), ...bale(110, 180, 58), ...bale(235, 190, 48)],
  }
}

/** An advert: its headline and tag line in white, and a "立即查看" button; a banner without words keeps bars. */
function banner(n) {
  const bg = ['#0b8a4a', '#c2560c', '#1d5fa8', '#6b3fa0', '#0f7d74', '#a8321d'][(n - 1) % 6]
  const { button, banners } = loadBannerWords()
  const own = banners[n]
  const headline = [360, 330, 340, 220, 220, 260][(n - 1) % 6]
  return {
    w: 702,
    h: 300,
    shapes: [
      rect(0, 0, 702, 300, bg),
      circle(600, 60, 140, '#fff', { opacity: 0.08 }), circle(660, 280, 90, '#fff', { opacity: 0.08 }),
      ...(own
        ? [words(own.headline, 44, 83, '#fff'), words(own.tagline, 48, 158, '#fff', { opacity: 0.85 })]
        : [rect(48, 88, headline, 48, '#fff', { rx: 10 }), rect(48, 160, Math.round(headline * 0.8), 26, '#fff', { rx: 8, opacity: 0.85 })]),
      rect(48, 220, 150, 44, '#fff', { rx: 22, opacity: 0.95 }),
      words(button, 48 + (150 - button.w) / 2, 220 + (44 - button.h) / 2, bg),
    ],
  }
}

/** A round badge with a white mark of its kind. */
function icon(name) {
  const marks = {
    cattle: [ellipse(48, 52, 20, 16, '#fff'), line([[30, 38], [22, 28]], 6, '#fff'), line([[66, 38], [74, 28]], 6, '#fff')],
    sheep: [circle(40, 46, 12, '#fff'), circle(56, 46, 12, '#fff'), circle(48, 58, 12, '#fff')],
    forage: [ring(48, 50, 20, 6, '#fff'), circle(48, 50, 7, '#fff')],
    price: [rect(28, 54, 10, 18, '#fff'), rect(43, 42, 10, 30, '#fff'), rect(58, 30, 10, 42, '#fff')],
    map: [circle(48, 40, 16, '#fff'), polygon([[34, 48], [62, 48], [48, 74]], '#fff'), circle(48, 40, 6, '#2a7f9e')],
  }
  const color = { cattle: '#0b8a4a', sheep: '#1d5fa8', forage: '#7a9a12', price: '#c2560c', map: '#2a7f9e' }[name] ?? '#999'
  return { w: 96, h: 96, shapes: [circle(48, 48, 46, color), ...(marks[name] ?? [circle(48, 48, 10, '#fff')])] }
}

/** A shop's square logo: its colour and a white shop front. */
function shopLogo(n) {
  const color = ['#0b8a4a', '#c2560c', '#1d5fa8', '#6b3fa0'][n % 4]
  return {
    w: 140,
    h: 140,
    shapes: [
      rect(0, 0, 140, 140, color, { rx: 20 }),
      polygon([[34, 58], [42, 36], [98, 36], [106, 58]], '#fff'),
      rect(40, 62, 60, 42, '#fff', { opacity: 0.9 }),
      rect(62, 78, 16, 26, color),
    ],
  }
}

/** The drawing of a seeded picture name, or undefined. @param {string} kind @param {string} key */
function drawing(kind, key) {
  const n = Number(key)
  if (kind === 'goods' && n > 0) return cow(n)
  if (kind === 'sheep' && n > 0) return sheep(n)
  if (kind === 'forage' && n > 0) return forage(n)
  if (kind === 'news' && n > 0) return cow(n + 3, 342, 220)
  if (kind === 'banner' && n > 0) return banner(n)
  if (kind === 'shop' && n > 0) return shopLogo(n)
  if (kind === 'icon') return icon(key)
  if (kind === 'category') return icon(key.startsWith('12') ? 'forage' : key.startsWith('1103') ? 'sheep' : 'cattle')
  return undefined
}

// ---- as SVG ----

function svgShape(s) {
  const opacity = s.opacity !== undefined && s.opacity !== 1 ? ` opacity="${s.opacity}"` : ''
  switch (s.t) {
    case 'rect':
      return `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}"${s.rx ? ` rx="${s.rx}"` : ''} fill="${s.fill}"${opacity}/>`
    case 'ellipse':
      return `<ellipse cx="${s.cx}" cy="${s.cy}" rx="${s.rx}" ry="${s.ry}" fill="${s.fill}"${opacity}/>`
    case 'ring':
      return `<circle cx="${s.cx}" cy="${s.cy}" r="${s.r}" fill="none" stroke="${s.stroke}" stroke-width="${s.width}"${opacity}/>`
    case 'line':
      return `<polyline points="${s.points.map((p) => p.map((v) => +v.toFixed(2)).join(',')).join(' ')}" fill="none" stroke="${s.stroke}" stroke-width="${s.width}" stroke-linecap="round" stroke-linejoin="round"${opacity}/>`
    case 'polygon':
      return `<polygon points="${s.points.map((p) => p.join(',')).join(' ')}" fill="${s.fill}"/>`
    case 'mask':
      return `<image x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}"${opacity} href="data:image/png;base64,${maskPng(s).toString('base64')}"/>`
  }
  return ''
}

/** The SVG text of a seeded picture name, or undefined. @param {string} kind @param {string} key */
export function drawPicture(kind, key) {
  const d = drawing(kind, key)
  return d && `<svg xmlns="http://www.w3.org/2000/svg" width="${d.w}" height="${d.h}" viewBox="0 0 ${d.w} ${d.h}">${d.shapes.map(svgShape).join('')}</svg>`
}

// ---- as PNG ----

const hex = (color) => {
  const full = color.length === 4 ? `#${[...color.slice(1)].map((c) => c + c).join('')}` : color
  return [1, 3, 5].map((i) => parseInt(full.slice(i, i + 2), 16))
}
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v)

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const vx = bx - ax
  const vy = by - ay
  const t = clamp01(((px - ax) * vx + (py - ay) * vy) / (vx * vx + vy * vy || 1))
  return Math.hypot(px - ax - t * vx, py - ay - t * vy)
}

/** Signed distance, in drawing units, from a point to the shape's edge: negative inside. */
function distance(s, x, y) {
  switch (s.t) {
    case 'rect': {
      const r = Math.min(s.rx, s.w / 2, s.h / 2)
      const qx = Math.abs(x - (s.x + s.w / 2)) - (s.w / 2 - r)
      const qy = Math.abs(y - (s.y + s.h / 2)) - (s.h / 2 - r)
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
    }
    case 'ellipse':
      return (Math.hypot((x - s.cx) / s.rx, (y - s.cy) / s.ry) - 1) * Math.min(s.rx, s.ry)
    case 'ring':
      return Math.abs(Math.hypot(x - s.cx, y - s.cy) - s.r) - s.width / 2
    case 'line': {
      let d = Infinity
      for (let i = 1; i < s.points.length; i++) d = Math.min(d, segmentDistance(x, y, s.points[i - 1], s.points[i]))
      return d - s.width / 2
    }
    case 'polygon': {
      let d = Infinity
      let inside = false
      const p = s.points
      for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
        d = Math.min(d, segmentDistance(x, y, p[j], p[i]))
        if (p[i][1] > y !== p[j][1] > y && x < ((p[j][0] - p[i][0]) * (y - p[i][1])) / (p[j][1] - p[i][1]) + p[i][0]) inside = !inside
      }
      return inside ? -d : d
    }
  }
  return Infinity
}

function bounds(s) {
  switch (s.t) {
    case 'mask':
    case 'rect':
      return [s.x, s.y, s.x + s.w, s.y + s.h]
    case 'ellipse':
      return [s.cx - s.rx, s.cy - s.ry, s.cx + s.rx, s.cy + s.ry]
    case 'ring':
      return [s.cx - s.r - s.width, s.cy - s.r - s.width, s.cx + s.r + s.width, s.cy + s.r + s.width]
    default: {
      const pad = (s.width ?? 0) / 2
      const xs = s.points.map((p) => p[0])
      const ys = s.points.map((p) => p[1])
      return [Math.min(...xs) - pad, Math.min(...ys) - pad, Math.max(...xs) + pad, Math.max(...ys) + pad]
    }
  }
}

/** How much of the pixel [p, p + 1] lies within [from, to]. */
const overlap = (p, from, to) => clamp01(Math.min(p + 1, to) - Math.max(p, from))

/** A mask's alpha (0 to 1) at a point of its own pixel grid, between its pixels bilinearly. */
function maskAlpha(s, x, y) {
  const at = (i, j) => (i < 0 || j < 0 || i >= s.w || j >= s.h ? 0 : s.alpha[j * s.w + i] / 255)
  const i = Math.floor(x)
  const j = Math.floor(y)
  const fx = x - i
  const fy = y - j
  return (at(i, j) * (1 - fx) + at(i + 1, j) * fx) * (1 - fy) + (at(i, j + 1) * (1 - fx) + at(i + 1, j + 1) * fx) * fy
}

/** RGB pixels of the drawing scaled to cover w x h, centred, its edges smoothed. */
function raster(d, w, h) {
  const pixels = new Float32Array(w * h * 3).fill(255)
  const scale = Math.max(w / d.w, h / d.h)
  const ox = (w - d.w * scale) / 2
  const oy = (h - d.h * scale) / 2
  for (const s of d.shapes) {
    const [r, g, b] = hex(s.fill ?? s.stroke)
    const opacity = s.opacity ?? 1
    const [x0, y0, x1, y1] = bounds(s)
    // a square-cornered box covers each pixel by its overlap; every other shape by its edge distance
    const coverage =
      s.t === 'mask'
        ? (px, py) => maskAlpha(s, (px + 0.5 - ox) / scale - s.x - 0.5, (py + 0.5 - oy) / scale - s.y - 0.5)
        : s.t === 'rect' && !s.rx
          ? (px, py) => overlap(px, x0 * scale + ox, x1 * scale + ox) * overlap(py, y0 * scale + oy, y1 * scale + oy)
          : (px, py) => clamp01(0.5 - distance(s, (px + 0.5 - ox) / scale, (py + 0.5 - oy) / scale) * scale)
    const fromX = Math.max(0, Math.floor(x0 * scale + ox) - 1)
    const toX = Math.min(w, Math.ceil(x1 * scale + ox) + 1)
    const fromY = Math.max(0, Math.floor(y0 * scale + oy) - 1)
    const toY = Math.min(h, Math.ceil(y1 * scale + oy) + 1)
    for (let py = fromY; py < toY; py++) {
      for (let px = fromX; px < toX; px++) {
        const a = coverage(px, py) * opacity
        if (!a) continue
        const i = (py * w + px) * 3
        pixels[i] += (r - pixels[i]) * a
        pixels[i + 1] += (g - pixels[i + 1]) * a
        pixels[i + 2] += (b - pixels[i + 2]) * a
      }
    }
  }
  return pixels
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/** An 8-bit PNG file of the pixels: RGB, or RGBA with `channels` 4. */
function encodePng(pixels, w, h, channels = 3) {
  const rows = Buffer.alloc((w * channels + 1) * h)
  for (let y = 0; y < h; y++) {
    const at = y * (w * channels + 1)
    rows[at] = 0
    for (let i = 0; i < w * channels; i++) rows[at + 1 + i] = Math.round(pixels[y * w * channels + i])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8)
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(rows)), pngChunk('IEND', Buffer.alloc(0))])
}

/** A mask as a PNG of its colour, its alpha the mask's. */
function maskPng(s) {
  const [r, g, b] = hex(s.fill)
  const pixels = new Uint8Array(s.w * s.h * 4)
  for (let i = 0; i < s.w * s.h; i++) pixels.set([r, g, b, s.alpha[i]], i * 4)
  return encodePng(pixels, s.w, s.h, 4)
}

const MAX_SIDE = 1600
const thumbnails = new Map()

/**
 * The PNG of a seeded picture at w x h (the height from the picture's shape when not given), or
 * undefined when the name names none. Kept once drawn.
 */
export function drawThumbnail(kind, key, w, h) {
  const d = drawing(kind, key)
  if (!d || !(w > 0)) return undefined
  const width = Math.min(Math.round(w), MAX_SIDE)
  const height = Math.min(Math.round(h > 0 ? h : (width * d.h) / d.w), MAX_SIDE)
  const name = `${kind}-${key}-${width}x${height}`
  if (!thumbnails.has(name)) thumbnails.set(name, encodePng(raster(d, width, height), width, height))
  return thumbnails.get(name)
}

/**
 * Serves /seed-pictures/<kind>-<key>.svg, as a PNG thumbnail when `search` asks for one; false when
 * the path names none.
 * @param {string} pathname
 * @param {import('node:http').ServerResponse} res
 * @param {string} [search] the address's query, "?imageView2/1/w/342/h/294"
 */
export function servePicture(pathname, res, search = '') {
  const m = PICTURE_PATH.exec(pathname)
  if (!m) return false
  const size = THUMBNAIL.exec(decodeURIComponent(search))
  const png = size && drawThumbnail(m[1], m[2], Number(size[1]), Number(size[2]))
  const text = !png && drawPicture(m[1], m[2])
  if (!png && !text) return false
  const data = png ?? Buffer.from(text, 'utf8')
  res.writeHead(200, { 'Content-Type': png ? 'image/png' : 'image/svg+xml', 'Content-Length': data.length, 'Cache-Control': 'max-age=3600' })
  res.end(data)
  return true
}
