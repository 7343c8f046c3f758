import type { KeyValueStorage } from './storage'

export type PlatformName = 'android' | 'ios' | 'web'

/** What the app knows of the device it runs on. */
export interface DeviceInfo {
  /** stable id of this installation, sent with every sign-in */
  uniqueId(): string
  platform(): PlatformName
}

const UNIQUE_ID_KEY = 'deviceUniqueId'

export function createWebDevice(storage: KeyValueStorage, userAgent = navigator.userAgent): DeviceInfo {
  return {
    uniqueId() {
      let id = storage.get<string>(UNIQUE_ID_KEY)
      if (!id) {
        id = crypto.randomUUID()
        storage.set(UNIQUE_ID_KEY, id)
      }
      return id
    },
    platform() {
      if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
      if (/Android/i.test(userAgent)) return 'android'
      return 'web'
    },
  }
}
