import type { BridgeAnswer } from './types'

/** A place to show in the phone's map app; coordinates in gcj02 degrees. */
export interface MapPlace {
  latitude: number
  longitude: number
  name: string
}

/** Opening a place in the phone's map app. */
export interface MapApp {
  openLocation(place: MapPlace): Promise<BridgeAnswer<void>>
}

export const MAP_MISSING_TEXT = '当前环境不支持打开地图，请使用手机App'

/** A browser has no map app to hand the place to. */
export function createWebMapApp(): MapApp {
  return { openLocation: async () => ({ ok: false, reason: 'missing' }) }
}
