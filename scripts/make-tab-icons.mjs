// Draws the eight tab-bar icons and the start-screen picture as PNG files.
// Run: node scripts/make-tab-icons.mjs   (node built-ins only; the output is committed)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images')
const GREY = [0x99, 0x99, 0x99]
const GREEN = [0x00, 0x6c, 0x36]
const WHITE = [0xff, 0xff, 0xff]
// samples per pixel side, for smooth edges
const SS = 4

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** Encodes 8-bit RGBA pixels (row by row) as a PNG file. */
function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // colour type RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    // filter byte 0 (none) opens each row
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Paints layers in order onto a transparent square; a layer is a colour and a test
 * `inside(x, y)` in a 0..size coordinate space.
 */
function render(size, layers) {
  const out = Buffer.alloc(size * size * 4)
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const { color, inside } of layers) {
        let hits = 0
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            if (inside(px + (sx + 0.5) / SS, py + (sy + 0.5) / SS)) hits++
          }
        }
        const cover = hits / (SS * SS)
        if (cover === 0) continue
        // "over" compositing of a straight-alpha layer
        const outA = cover + a * (1 - cover)
        r = (color[0] * cover + r * a * (1 - cover)) / outA
        g = (color[1] * cover + g * a * (1 - cover)) / outA
        b = (color[2] * cover + b * a * (1 - cover)) / outA
        a = outA
      }
      const i = (py * size + px) * 4
      out[i] = Math.round(r)
      out[i + 1] = Math.round(g)
      out[i + 2] = Math.round(b)
      out[i + 3] = Math.round(a * 255)
    }
  }
  return encodePng(size, size, out)
}

const inCircle = (cx, cy, rad) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad ** 2
const inRect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1

function inRoundRect(x0, y0, x1, y1, rad) {
  return (x, y) => {
    if (!inRect(x0, y0, x1, y1)(x, y)) return false
    const dx = Math.max(x0 + rad - x, 0, x - (x1 - rad))
    const dy = Math.max(y0 + rad - y, 0, y - (y1 - rad))
    return dx * dx + dy * dy <= rad * rad
  }
}

function inTriangle([ax, ay], [bx, by], [cx, cy]) {
  const side = (x, y, [px, py], [qx, qy]) => (qx - px) * (y - py) - (qy - py) * (x - px)
  return (x, y) => {
    const d1 = side(x, y, [ax, ay], [bx, by])
    const d2 = side(x, y, [bx, by], [cx, cy])
    const d3 = side(x, y, [cx, cy], [ax, ay])
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
  }
}

const any = (...tests) => (x, y) => tests.some(t => t(x, y))
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y)

// the four shapes, drawn on an 81 x 81 canvas
const HOUSE = minus(
  any(inTriangle([40.5, 12], [10, 40], [71, 40]), inRoundRect(18, 36, 63, 69, 3)),
  inRoundRect(34, 48, 47, 69.5, 2),
)
const GRID = any(
  inRoundRect(13, 13, 37, 37, 5),
  inRoundRect(44, 13, 68, 37, 5),
  inRoundRect(13, 44, 37, 68, 5),
  inRoundRect(44, 44, 68, 68, 5),
)
const PLUS_IN_CIRCLE = any(
  minus(inCircle(40.5, 40.5, 29), inCircle(40.5, 40.5, 23.5)),
  inRoundRect(37.5, 26, 43.5, 55, 2),
  inRoundRect(26, 37.5, 55, 43.5, 2),
)
const PERSON = any(
  inCircle(40.5, 26, 13),
  // shoulders: the top half of a wide ellipse
  (x, y) => y <= 68 && ((x - 40.5) / 27) ** 2 + ((y - 68) / 24) ** 2 <= 1,
)

const ICONS = [HOUSE, GRID, PLUS_IN_CIRCLE, PERSON]
const tabDir = join(ROOT, 'tabBar')
mkdirSync(tabDir, { recursive: true })
ICONS.forEach((shape, i) => {
  const name = `tab-0${i + 1}`
  writeFileSync(join(tabDir, `${name}.png`), render(81, [{ color: GREY, inside: shape }]))
  writeFileSync(join(tabDir, `${name}-active.png`), render(81, [{ color: GREEN, inside: shape }]))
})

// start screen: a green disc with a white pair of horns over a small head
const SPLASH = 240
const horns = (x, y) => inCircle(120, 100, 72)(x, y) && !inCircle(120, 72, 66)(x, y) && y < 128
writeFileSync(join(ROOT, 'splash.png'), render(SPLASH, [
  { color: GREEN, inside: inCircle(120, 120, 116) },
  { color: WHITE, inside: any(horns, inRoundRect(86, 100, 154, 176, 30)) },
]))
console.log(`wrote 8 tab icons to ${tabDir} and splash.png`)
