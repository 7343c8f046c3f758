import { computed, type Ref, ref } from 'vue'
import { SETTINGS, type Settings } from '~/config/settings'
import { isMp4Video } from '~/domain/market/goods-media'
import { type LocalFile, type Platform, type UploadKind, type UploadVariant, upload, usePlatform } from '~/platform'

export const UPLOADING_TEXT = '上传中...'
export const VIDEO_ONLY_MP4_TEXT = '仅支持mp4文件'
export const VIDEO_STORED_TEXT = '上传成功'
/** the upload service's own refusals stay up a second */
const REFUSAL_TOAST_MS = 1000

export interface PictureListOptions<T> {
  /** N of "rest of N": how many items the list may hold */
  limit: number
  /** what the page keeps of a stored file: a record, or the address itself */
  toItem: (fileUrl: string, kind: UploadKind) => T
  /** the page's own list; a new one when absent */
  list?: Ref<T[]>
  variant?: UploadVariant
  /** what a reply with a code other than "0" does */
  onRefused?: 'toast' | 'ignore'
  /** shows "上传中..." and blocks taps until every file of the pick has answered or failed */
  loading?: boolean
  platform?: Pick<Platform, 'uploader' | 'ui'>
  settings?: Pick<Settings, 'apiHost'>
}

/** A picture (and video) list that a form keeps: one upload a file, addresses in reply order. */
export function usePictureList<T>(options: PictureListOptions<T>) {
  const platform = options.platform ?? usePlatform()
  const context = { platform, settings: options.settings ?? SETTINGS }
  const list = options.list ?? ref([]) as Ref<T[]>
  const pending = ref(0)
  let loadingShown = false
  // a toast would take the loading indicator's place, so it waits until the indicator closes
  let deferredToast: { text: string; duration: number } | undefined

  /** True while any file is on its way: a form is not saved until it is false. */
  const uploading = computed(() => pending.value > 0)
  /** What the picker may still offer; files on their way count as taken. */
  const rest = computed(() => Math.max(0, options.limit - list.value.length - pending.value))

  function tell(text: string, duration: number) {
    if (!text) return
    if (loadingShown) deferredToast = { text, duration }
    else platform.ui.toast(text, { duration })
  }

  function begin(count: number) {
    pending.value += count
    if (options.loading && !loadingShown) {
      loadingShown = true
      platform.ui.showLoading(UPLOADING_TEXT)
    }
  }

  function settle() {
    pending.value -= 1
    if (pending.value > 0 || !loadingShown) return
    loadingShown = false
    platform.ui.hideLoading()
    if (deferredToast) platform.ui.toast(deferredToast.text, { duration: deferredToast.duration })
    deferredToast = undefined
  }

  async function send(file: LocalFile, kind: UploadKind) {
    try {
      const result = await upload(context, file, { kind, variant: options.variant })
      if (result.status === 'stored') {
        // a new array each time, so a list bound with v-model hears of every file
        list.value = [...list.value, options.toItem(result.fileUrl, kind)]
        if (kind === 'video') tell(VIDEO_STORED_TEXT, 2000)
      } else if (result.status === 'unreadable' || options.onRefused !== 'ignore') {
        // an unreadable reply is always told: the user would otherwise wait for a picture that never comes
        tell(result.message, REFUSAL_TOAST_MS)
      }
    } catch {
      // a transport failure adds nothing and says nothing; the indicator still closes below
    } finally {
      settle()
    }
  }

  /** Uploads the picked pictures at once, keeping those the list has room for. */
  async function addPictures(files: readonly LocalFile[]): Promise<void> {
    const taken = files.slice(0, rest.value)
    if (!taken.length) return
    begin(taken.length)
    await Promise.all(taken.map(file => send(file, 'image')))
  }

  /** Uploads one video; only an ".mp4" file is sent. */
  async function addVideo(file: LocalFile): Promise<void> {
    if (!isMp4Video(file)) {
      platform.ui.toast(VIDEO_ONLY_MP4_TEXT, { duration: 2000 })
      return
    }
    if (rest.value < 1) return
    begin(1)
    await send(file, 'video')
  }

  /** Drops an item; the stored file stays where it is. */
  function remove(index: number) {
    list.value = list.value.filter((_, i) => i !== index)
  }

  return { list, rest, uploading, addPictures, addVideo, remove }
}
