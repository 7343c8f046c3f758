import { reactive } from 'vue'
import { usePlatform } from '~/platform'
import { onUnload } from '~/runtime'

/** How long a page without a stored position gives a fresh fix before it asks without one. */
export const FIX_WAIT_MS = 500

/** The position the back end reckons distances from; empty texts while none is known. */
export interface DevicePosition {
  longitude: number | ''
  latitude: number | ''
}

interface StoredPosition {
  longitude?: unknown
  latitude?: unknown
}

function coordinate(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The member's position for distance lists: the stored `longitudeAndLatitude` at once when there is
 * one, and a fresh gcj02 fix that every page takes for its later requests and stores back.
 */
export function useDevicePosition() {
  const { storage, location } = usePlatform()
  const position = reactive<DevicePosition>({ longitude: '', latitude: '' })
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))

  /** Takes the stored position; false when none (or a broken one) is stored. */
  function readStored(): boolean {
    const stored = storage.get<StoredPosition>('longitudeAndLatitude')
    const longitude = coordinate(stored?.longitude)
    const latitude = coordinate(stored?.latitude)
    if (longitude === undefined || latitude === undefined) return false
    Object.assign(position, { longitude, latitude })
    return true
  }

  /** Asks for a fresh fix; on success the page holds it and it is stored. A failed fix changes nothing. */
  async function locate(): Promise<boolean> {
    const answer = await location.getPosition()
    if (!answer.ok) return false
    const { longitude, latitude } = answer.value
    Object.assign(position, { longitude, latitude })
    storage.set('longitudeAndLatitude', { longitude, latitude })
    return true
  }

  /**
   * Runs `search` at once with a stored position, or `FIX_WAIT_MS` after asking for a fix, with
   * whatever position the page holds by then. Either way a fresh fix is asked for.
   */
  function searchSoon(search: () => void) {
    const stored = readStored()
    void locate()
    if (stored) search()
    else timer = setTimeout(search, FIX_WAIT_MS)
  }

  /** Runs `search` at once with a stored position, else once the first fix has come or failed. */
  function searchAfterFix(search: () => void) {
    if (readStored()) {
      search()
      void locate()
      return
    }
    void locate().then(() => search())
  }

  /** The position as a shop search sends it. */
  const addr = () => ({ addrLon: position.longitude, addrLat: position.latitude })

  return { position, readStored, locate, searchSoon, searchAfterFix, addr }
}
