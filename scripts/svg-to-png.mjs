// Shared by the make-*-images scripts: each SVG text drawn in Chromium and saved as a PNG of its own.
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

/** Writes `<name>.png` into `out` for each SVG text of `svgs`, drawn at `scale` pixels a point, on a clear background. */
export async function drawPngs(out, svgs, scale) {
  const browser = await chromium.launch({ executablePath: findChromium() })
  const page = await browser.newPage({ deviceScaleFactor: scale })
  for (const [name, text] of Object.entries(svgs)) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`)
    await page.locator('svg').screenshot({ path: join(out, `${name}.png`), omitBackground: true })
  }
  await browser.close()
}
