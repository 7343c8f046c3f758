// Draws the anchor form's picture of where WeChat shows one's own id (the "我" page) as a PNG file; the
// demo's static-file host is the app's own origin, so it is served from there.
// Run: node scripts/make-live-images.mjs   (needs Chromium, as the browser tests do; the output is committed)
import { mkdirSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'zhibo')
const GREEN = '#07a65a'

// the "我" page of a chat app: the profile card with the id line framed, then a few menu rows
const html = `<div id="shot" style="width:351px;padding:14px;box-sizing:border-box;background:#ededed;font:14px 'WenQuanYi Micro Hei',sans-serif;color:#222">
  <div style="display:flex;align-items:center;gap:14px;padding:18px 14px;border-radius:8px;background:#fff">
    <div style="width:58px;height:58px;border-radius:8px;background:${GREEN};display:flex;align-items:flex-end;justify-content:center;overflow:hidden">
      <div style="width:22px;height:22px;margin-bottom:4px;border-radius:50%;background:#fff;box-shadow:0 26px 0 12px #fff"></div>
    </div>
    <div style="flex:1">
      <div style="font-size:18px;font-weight:600;margin-bottom:8px">我的昵称</div>
      <div style="display:inline-block;padding:3px 8px;border:2px solid #f03d25;border-radius:6px;color:#555">微信号：wxid_abc123</div>
    </div>
    <div style="color:#f03d25;font-size:13px;writing-mode:horizontal-tb">← 这里</div>
  </div>
  ${['服务', '收藏', '朋友圈', '设置'].map((t) => `<div style="margin-top:8px;padding:12px 14px;border-radius:8px;background:#fff;color:#555">${t}</div>`).join('')}
</div>`

mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ deviceScaleFactor: 2 })
await page.setContent(`<html><body style="margin:0">${html}</body></html>`)
await page.locator('#shot').screenshot({ path: join(OUT, 'wx-mine.png') })
await browser.close()
