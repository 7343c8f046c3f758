// Draws the words of the seeded home banners once, as alpha masks dev-backend lays on its banner
// drawings (dev-backend/lib/pictures.mjs draws shapes only, and a font is never asked of a picture).
// Run: node scripts/make-banner-words.mjs   (needs Chromium, as the browser tests do; the output is committed)
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev-backend', 'seed', 'media', 'banner-words.json')

// each banner's headline (its advert's title) and tag line; the button word is shared
const BANNERS = {
  1: ['竞拍大厅 每周开拍', '好牛竞价 价高者得'],
  2: ['Korwen市场 好牛直供', '源头牧场 当日看牛'],
  3: ['安心交易 全程保障', '资金托管 验货付款'],
  4: ['联盟牧场', '优质牛源 规模供应'],
  5: ['合作市场', '多地市场 一站交易'],
  6: ['Tavelo市场', '活畜交易 就近成交'],
}
const BUTTON = '立即查看'
const SIZES = { headline: 44, tagline: 24, button: 20 }

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage()
/** The alpha mask of `text` at `size` px, bold for a headline: its width, height and bytes. */
const draw = (text, size, bold) => page.evaluate(({ text, size, bold }) => {
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d')
  const font = `${bold ? 'bold ' : ''}${size}px "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif`
  ctx.font = font
  const w = Math.ceil(ctx.measureText(text).width) + 2
  const h = Math.ceil(size * 1.3)
  canvas.width = w
  canvas.height = h
  ctx.font = font
  ctx.textBaseline = 'middle'
  ctx.fillStyle = '#000'
  ctx.fillText(text, 1, h / 2)
  const { data } = ctx.getImageData(0, 0, w, h)
  const alpha = []
  for (let i = 3; i < data.length; i += 4) alpha.push(data[i])
  return { w, h, alpha }
}, { text, size, bold })

const pack = ({ w, h, alpha }) => ({ w, h, alpha: deflateSync(Buffer.from(alpha)).toString('base64') })
const words = { button: { text: BUTTON, ...pack(await draw(BUTTON, SIZES.button, true)) }, banners: {} }
for (const [n, [headline, tagline]] of Object.entries(BANNERS)) {
  words.banners[n] = {
    headline: { text: headline, ...pack(await draw(headline, SIZES.headline, true)) },
    tagline: { text: tagline, ...pack(await draw(tagline, SIZES.tagline, false)) },
  }
}
await browser.close()
writeFileSync(OUT, `${JSON.stringify(words)}\n`)
console.log(`wrote ${OUT}`)
