import type { BridgeAnswer } from './types'

/** A position in gcj02 degrees, the system the back end and the map use. */
export interface GcjPosition {
  longitude: number
  latitude: number
}

/** The device's position. */
export interface Location {
  getPosition(): Promise<BridgeAnswer<GcjPosition>>
}

const TIMEOUT = 10_000

/** The browser's geolocation gives WGS-84; the conversion module loads on first use, off the first screen. */
export function createWebLocation(geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null): Location {
  return {
    async getPosition() {
      if (!geolocation) return { ok: false, reason: 'missing' }
      const wgs = await new Promise<GeolocationCoordinates | undefined>((resolve) => {
        geolocation.getCurrentPosition(
          (p) => resolve(p.coords),
          () => resolve(undefined),
          { timeout: TIMEOUT, maximumAge: 60_000 },
        )
      })
      if (!wgs) return { ok: false, reason: 'failed' }
      const { default: gcoord } = await import('gcoord')
      const [longitude, latitude] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02)
      return { ok: true, value: { longitude, latitude } }
    },
  }
}
