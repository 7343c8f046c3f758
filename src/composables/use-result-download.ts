import { usePlatform } from '~/platform'
import { oneAtATime } from '~/utils/one-at-a-time'

export const DOWNLOAD_FAILED_TEXT = '图片下载失败，请重新再试！'
export const DOWNLOAD_STATUS_TEXT = '下载失败，请重新再试！'
export const SAVE_FAILED_TEXT = '下载失败！'
export const SAVED_TEXT = '文件已保存到'

/**
 * A result file's download: kept in the app's file store and opened in the document viewer. A
 * browser has neither: it downloads the file itself. One download at a time.
 */
export function useResultDownload() {
  const { ui, fileDownloader, urlOpener } = usePlatform()
  const once = oneAtATime()

  async function saveToLocal(url: string | undefined): Promise<void> {
    if (!url) return
    await once(async () => {
      ui.showLoading('保存中')
      const got = await fileDownloader.download(url, () => {}).catch(() => ({ ok: false, reason: 'failed' }) as const)
      ui.hideLoading()
      if (!got.ok) {
        if (got.reason === 'missing') return urlOpener.open(url)
        return ui.toast(DOWNLOAD_FAILED_TEXT)
      }
      if (got.value.status !== 200) return ui.toast(DOWNLOAD_STATUS_TEXT)
      const saved = await fileDownloader.save(got.value.tempFilePath).catch(() => ({ ok: false, reason: 'failed' }) as const)
      if (!saved.ok) return ui.toast(SAVE_FAILED_TEXT)
      ui.toast(SAVED_TEXT + saved.value.savedFilePath)
      await fileDownloader.openDocument(saved.value.savedFilePath).catch(() => undefined)
    })
  }

  return { saveToLocal }
}
