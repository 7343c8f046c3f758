import { ref } from 'vue'
import { usePlatform } from '~/platform'
import { useCall } from '~/store'

/** Said when the hotline is unknown, instead of dialling nothing. */
export const NO_HOTLINE_TEXT = '暂未获取到客服电话'

/** The hotline in the first dictionary item's `value`, JSON text with `Telephone`; empty when there is none. */
export function hotlineOf(items: unknown): string {
  if (!Array.isArray(items) || items.length === 0) return ''
  const value: unknown = items[0]?.value
  if (typeof value !== 'string') return ''
  try {
    const info: unknown = JSON.parse(value)
    const tel = info && typeof info === 'object' ? (info as { Telephone?: unknown }).Telephone : undefined
    return typeof tel === 'string' || typeof tel === 'number' ? String(tel).trim() : ''
  } catch {
    return ''
  }
}

/** The platform's customer-service hotline, read from the dictionary once per caller. */
export function useHotline() {
  const call = useCall()
  const { ui, phone } = usePlatform()
  const telephone = ref('')

  async function loadDict() {
    // no answer: the hotline stays unknown, and a tap says so
    const r = await call('system/selItemListByDictId', { dictId: 'PLATFORM_INFORMATION', code: 'PLATFORM_INFORMATION' }, { networkText: false })
    if (r.ok) telephone.value = hotlineOf(r.data)
  }

  function gotoKefu() {
    if (telephone.value) phone.call(telephone.value)
    else ui.toast(NO_HOTLINE_TEXT)
  }

  const loaded = loadDict()
  return { telephone, loaded, loadDict, gotoKefu }
}

/** The hotline of `system/selPlatformInfo`, loaded once per caller; empty while unknown. */
export function usePlatformHotline() {
  const call = useCall()
  const { phone } = usePlatform()
  const telephone = ref('')

  async function load() {
    // no failure branch: an unknown hotline only leaves the number out
    const r = await call('system/selPlatformInfo', {}, { networkText: false })
    const tel: unknown = r.ok ? r.data?.Telephone : undefined
    if (typeof tel === 'string' || typeof tel === 'number') telephone.value = String(tel).trim()
  }

  function dial() {
    if (telephone.value) phone.call(telephone.value)
  }

  return { telephone, load, dial }
}

export type PlatformHotline = ReturnType<typeof usePlatformHotline>
