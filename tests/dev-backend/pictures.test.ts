// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ESM module of dev-backend
import { drawPicture, servePicture } from '../../dev-backend/lib/pictures.mjs'

/** What servePicture answered: status, headers and body. */
function serve(pathname: string, search?: string) {
  const reply: { status?: number; headers?: Record<string, unknown>; body?: Buffer } = {}
  const res = {
    writeHead: (status: number, headers: Record<string, unknown>) => Object.assign(reply, { status, headers }),
    end: (body: Buffer) => (reply.body = body),
  }
  return { served: servePicture(pathname, res, search) as boolean, ...reply }
}

/** Width, height and the colour of one pixel of an 8-bit RGB PNG without filters. */
function readPng(file: Buffer, x: number, y: number) {
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const w = file.readUInt32BE(16)
  const h = file.readUInt32BE(20)
  const idat = file.indexOf('IDAT')
  const rows = inflateSync(file.subarray(idat + 4, idat + 4 + file.readUInt32BE(idat - 4)))
  const at = y * (w * 3 + 1) + 1 + x * 3
  return { w, h, rgb: [rows[at], rows[at + 1], rows[at + 2]] }
}

describe('seeded pictures', () => {
  it('answers a thumbnail address with a PNG of the asked size, in the picture colours', () => {
    const card = serve('/seed-pictures/goods-3.svg', '?imageslim|imageView2/1/w/342/h/294')
    expect(card).toMatchObject({ served: true, status: 200, headers: { 'Content-Type': 'image/png' } })
    // the top left corner is the sky of goods 3
    expect(readPng(card.body!, 2, 2)).toEqual({ w: 342, h: 294, rgb: [0xee, 0xea, 0xf8] })
    // a width alone keeps the picture's shape; the "h120" of a hand-written address still counts
    expect(readPng(serve('/seed-pictures/banner-1.svg', '?imageView2/1/w/351').body!, 0, 0)).toMatchObject({ w: 351, h: 150 })
    expect(readPng(serve('/seed-pictures/shop-2.svg', '?imageView2/1/w/120/h120').body!, 60, 10)).toMatchObject({ w: 120, h: 120 })
  })

  it('answers the plain address with the SVG, which holds no text', () => {
    const plain = serve('/seed-pictures/banner-2.svg')
    expect(plain).toMatchObject({ served: true, headers: { 'Content-Type': 'image/svg+xml' } })
    expect(plain.body!.toString()).toMatch(/^<svg /)
    for (const [kind, key] of [['banner', '1'], ['icon', 'cattle'], ['shop', '1'], ['goods', '2'], ['category', '1201']]) {
      expect(drawPicture(kind, key)).not.toMatch(/<text|font/)
    }
  })

  it.each(['1', '2', '3'])('draws home banner %s with its words, not a blank bar like a loading skeleton', (n) => {
    const png = serve(`/seed-pictures/banner-${n}.svg`, '?imageView2/1/w/702/h/300').body!
    // along the headline's middle the strokes of its characters alternate with the banner colour: a
    // bar would be one white run
    const row = Array.from({ length: 360 }, (_, x) => readPng(png, 48 + x, 112).rgb.join())
    const runs = row.filter((c, i) => i > 0 && c !== row[i - 1]).length
    expect(runs).toBeGreaterThan(40)
    expect(row.filter((c) => c === '255,255,255').length).toBeLessThan(row.length / 2)
    // the plain picture carries the same words, as pictures, never as text to be set in a font
    expect(drawPicture('banner', n)).toMatch(/<image [^>]*href="data:image\/png;base64,/)
  })

  it('names nothing for an unknown picture', () => {
    expect(serve('/seed-pictures/goods-0.svg').served).toBe(false)
    expect(serve('/seed-pictures/unknown-1.svg', '?imageView2/1/w/10').served).toBe(false)
    expect(serve('/seed-pictures/../server.mjs').served).toBe(false)
  })
})
