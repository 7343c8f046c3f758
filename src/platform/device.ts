import type { KeyValueStorage } from './storage'

export type PlatformName = 'android' | 'ios' | 'web'

/** What the app knows of the device it runs on. */
export interface DeviceInfo {
  /** stable id of this installation, sent with every sign-in */
  uniqueId(): string
  platform(): PlatformName
}

const UNIQUE_ID_KEY = 'deviceUniqueId'

// randomUUID exists only on secure origins; a page served over plain http on a LAN address has none
function newUniqueId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6]! & 0x0f) | 0x40
  b[8] = (b[8]! & 0x3f) | 0x80
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

export function createWebDevice(storage: KeyValueStorage, userAgent = navigator.userAgent): DeviceInfo {
  return {
    uniqueId() {
      let id = storage.get<string>(UNIQUE_ID_KEY)
      if (!id) {
        id = newUniqueId()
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
