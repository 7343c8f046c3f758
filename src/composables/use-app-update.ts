import { reactive } from 'vue'
import { INSTALL_MISSING_TEXT, usePlatform } from '~/platform'
import { useCall } from '~/store'

/** Storage family: `closeAppversion` + version label holds 1 once the user closed that offer. */
export const CLOSE_VERSION_KEY = 'closeAppversion'

export const DOWNLOAD_DONE_TEXT = '下载完成'
export const UPDATE_FAILED_TEXT = '更新失败'
export const UNSAFE_PACKAGE_TEXT = '安装包地址不安全，已停止更新'

/** The latest-version record; only the number 1 counts as set. */
export interface LatestVersion {
  isUpd?: unknown
  isForce?: unknown
  verId?: string
  verDesc?: string
  appUrl?: string
}

const MB = 1024 * 1024
const megabytes = (bytes: number) => (bytes / MB).toFixed(2)

/**
 * The update offer: asks the back end for the latest version, remembers per version that the
 * user closed it, opens the store link on iOS and downloads and installs the package elsewhere.
 * `honourForce` false keeps the close icon even for a compulsory version; `honourDismissal` false
 * offers a closed version again (the settings page's own check).
 */
export interface AppUpdateState {
  show: boolean
  wanted: boolean
  step: 1 | 2
  isUpd: boolean
  verId: string
  verDesc: string
  appUrl: string
  closable: boolean
  downloaded: string
  total: string
  progress: number
}

export function useAppUpdate(options: { honourForce: boolean; honourDismissal?: boolean }) {
  const call = useCall()
  const { app, device, storage, ui, appUpdater, urlOpener } = usePlatform()

  const state = reactive<AppUpdateState>({
    /** the popup is open */
    show: false,
    /** the popup is wanted: cleared only by closing it */
    wanted: false,
    /** 1 the features, 2 the progress */
    step: 1 as 1 | 2,
    /** the last record's `isUpd` is 1: a newer version exists */
    isUpd: false,
    verId: '',
    verDesc: '',
    appUrl: '',
    closable: true,
    downloaded: '0',
    total: '0',
    progress: 0,
  })

  async function checkUpdate(): Promise<void> {
    // the offer is quiet: no answer, no offer
    const r = await call('system/getLatestVersion', { verId: app.version() }, { networkText: false })
    if (!r.ok) return
    const data = r.data
    if (!data || data.isUpd !== 1) return
    state.verId = data.verId ?? ''
    state.verDesc = data.verDesc ?? ''
    state.appUrl = data.appUrl ?? ''
    const forced = options.honourForce && data.isForce === 1
    state.closable = !forced
    if (!forced && options.honourDismissal !== false && storage.get(CLOSE_VERSION_KEY + state.verId)) return
    state.wanted = true
    state.step = 1
    state.show = true
  }

  /** Asks for the latest version and keeps it without opening the offer; true when a record came. */
  async function selverSion(): Promise<boolean> {
    const r = await call('system/getLatestVersion', { verId: app.version() }, { networkText: false })
    if (!r.ok || !r.data) return false
    const data = r.data
    state.step = 1
    state.wanted = true
    state.isUpd = data.isUpd === 1
    state.verId = data.verId ?? ''
    state.verDesc = data.verDesc ?? ''
    state.appUrl = data.appUrl ?? ''
    return true
  }

  function closeUpdate() {
    storage.set(CLOSE_VERSION_KEY + state.verId, 1)
    state.wanted = false
    state.show = false
  }

  function updateAppVersion() {
    state.step = 2
    if (device.platform() === 'ios') urlOpener.open(state.appUrl)
    else void createDownload()
  }

  // back at the features once the download is over; the check reopens the offer while it stands
  function downloadOver() {
    if (!state.wanted) return
    state.step = 1
    void checkUpdate()
  }

  async function createDownload(): Promise<void> {
    // a package runs on the phone: take it only from an address that cannot be tampered with on the way
    if (!isHttps(state.appUrl)) {
      state.step = 1
      ui.toast(UNSAFE_PACKAGE_TEXT, { duration: 1500 })
      return
    }
    state.downloaded = '0'
    state.total = '0'
    state.progress = 0
    let answer: Awaited<ReturnType<typeof appUpdater.downloadPackage>>
    try {
      answer = await appUpdater.downloadPackage(state.appUrl, ({ downloaded, total }) => {
        state.downloaded = megabytes(downloaded)
        state.total = megabytes(total)
        state.progress = total > 0 ? Math.floor((downloaded / total) * 100) : 0
      })
    } catch {
      answer = { ok: false, reason: 'failed' }
    }
    downloadOver()
    if (!answer.ok) {
      if (answer.reason === 'missing') {
        // a browser fetches the package itself
        urlOpener.open(state.appUrl)
        ui.toast(INSTALL_MISSING_TEXT)
      } else ui.toast(UPDATE_FAILED_TEXT, { duration: 1500 })
      return
    }
    if (answer.value.status !== 200) {
      ui.toast(UPDATE_FAILED_TEXT, { duration: 1500 })
      return
    }
    ui.toast(DOWNLOAD_DONE_TEXT, { duration: 1000 })
    const installed = await appUpdater.install(answer.value.path)
    if (!installed.ok) ui.toast(installed.reason === 'missing' ? INSTALL_MISSING_TEXT : UPDATE_FAILED_TEXT, { duration: 1500 })
  }

  return { state, checkUpdate, selverSion, closeUpdate, updateAppVersion }
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}
