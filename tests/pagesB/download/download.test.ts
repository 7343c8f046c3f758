/*
 * Exercises the app download page on a fake platform whose downloader, saved files, toasts and
 * modals can be inspected. Each test opens the page with a chosen version list, taps the one
 * download button and follows the package from the version request through the transfer to the
 * saved file or the failure toast. Failures arrive in several forms: an empty list, a bad status,
 * a failed result, a thrown error and a refused address.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { type FakePlatformOptions, openPage, type Started } from '../../harness'

/**
 * Shared by the helpers and replaced at each open, so a test has to call open before it taps or
 * asserts.
 */
let app: Started

async function open(list: unknown, options: FakePlatformOptions = {}) {
  app = await openPage('pagesB/download/download', options)
  // Registered after the page has opened, which works because the version list is asked for on the
  // tap and not on load.
  app.backend.on('download/getHistoryVersion', { code: '0', data: list })
  return app
}

const tapDownload = async () => {
  await app.user.tap(app.pageEl().querySelector<HTMLElement>('.download__button')!)
}

describe('the download page', () => {
  it.each([
    ['android', 'Android下载', 'Android'],
    ['ios', 'iPhone下载', 'iOS'],
  ] as const)('on %s offers "%s" and asks for the %s package', async (platform, label, type) => {
    await open([], { platform })
    expect(app.pageEl().querySelector('.download__button')?.textContent?.trim()).toBe(label)
    await tapDownload()
    expect(app.backend.sent('download/getHistoryVersion')[0].body).toEqual({ verStatus: 'SJ', type })
  })

  // it.each spreads an array row into arguments, hence the extra brackets: [[]] passes an empty
  // list, [null] passes null.
  it.each([[[]], [null]])('with the list %j says "应用正在建设" and opens no popup', async (list) => {
    await open(list)
    await tapDownload()
    expect(app.platform.ui.lastToast()).toBe('应用正在建设')
    expect(app.platform.downloads).toEqual([])
  })

  it('downloads the first package, saves it and tells where', async () => {
    await open([{ appUrl: 'https://dl.example/a.apk' }, { appUrl: 'https://dl.example/old.apk' }], { download: { totalBytes: 50 * 1024 * 1024 } })
    await tapDownload()
    // Two packages are listed and just the first is fetched, so the order of the reply decides
    // which version is installed.
    expect(app.platform.downloads).toEqual(['https://dl.example/a.apk'])
    expect(app.platform.saved).toEqual(['tmp/1'])
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ content: '保存成功，路径是：saved/tmp/1', showCancel: false })
  })

  it('shows the percent and the megabytes of the transfer in its popup', async () => {
    await open([{ appUrl: 'https://dl.example/a.apk' }])
    const seen: string[] = []
    // Replaces the fake's transfer so the popup can be read in the middle of it; after the tap has
    // settled it would be too late.
    app.platform.fileDownloader.download = async (_url, onProgress) => {
      // A quarter of 50 MB: 12.5 × 1024 × 1024 bytes of 50 × 1024 × 1024, which must read "12.50M
      // / 50.00M" and 25%.
      onProgress({ downloaded: 50 * 1024 * 1024 / 4, total: 50 * 1024 * 1024 })
      // Vue updates the DOM asynchronously, so without this wait the popup would still show the
      // state before the progress call.
      await nextTick()
      const popup = app.pageEl().querySelector<HTMLElement>('.download__popup')!
      seen.push(popup.querySelector('.download__size')!.textContent!, popup.querySelector('.van-progress__pivot')!.textContent!)
      return { ok: true, value: { status: 200, tempFilePath: 'tmp/a' } }
    }
    await tapDownload()
    expect(seen).toEqual(['12.50M / 50.00M', '25%'])
  })

  it.each([
    { name: 'a status other than 200', download: { status: 404 } },
    { name: 'a failed transfer', download: { fail: true } },
  ])('$name reports the failure and saves nothing', async ({ download }) => {
    await open([{ appUrl: 'https://dl.example/a.apk' }], { download })
    await tapDownload()
    expect(app.platform.ui.lastToast()).toBe('下载失败，请稍后重试')
    expect(app.platform.saved).toEqual([])
    const popup = app.pageEl().querySelector<HTMLElement>('.download__popup')
    // A closed popup may be gone from the DOM or kept there with display none; either counts as
    // taken down.
    expect(!popup || popup.style.display === 'none').toBe(true)
  })

  it('a transfer whose bridge throws takes the popup down and says so', async () => {
    await open([{ appUrl: 'https://dl.example/a.apk' }])
    app.platform.fileDownloader.download = async () => {
      // Unlike the failed transfer above, this rejects the promise instead of returning a result,
      // so the page needs a catch to reach the same toast.
      throw new Error('bridge gone')
    }
    await tapDownload()
    expect(app.platform.ui.lastToast()).toBe('下载失败，请稍后重试')
    const popup = app.pageEl().querySelector<HTMLElement>('.download__popup')
    expect(!popup || popup.style.display === 'none').toBe(true)
  })

  it('refuses a package address that is not https', async () => {
    await open([{ appUrl: 'http://dl.example/a.apk' }])
    await tapDownload()
    expect(app.platform.ui.lastToast()).toBe('安装包地址不安全，已停止更新')
    // The address has to be checked before the transfer starts, so no download may be recorded.
    expect(app.platform.downloads).toEqual([])
  })
})
