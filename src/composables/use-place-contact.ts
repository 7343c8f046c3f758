import { pinOf } from '~/domain/farm/quarantine-order'
import { MAP_MISSING_TEXT, usePlatform } from '~/platform'

/** Calling a place's phone and opening it in the map app (only when both coordinates are there). */
export function usePlaceContact() {
  const { phone, mapApp, ui } = usePlatform()

  function toTel(tel: string | undefined) {
    if (tel) phone.call(tel)
  }

  async function gotoLocation(lat: unknown, lon: unknown, name: string) {
    const pin = pinOf(lat, lon)
    if (!pin) return
    const answer = await mapApp.openLocation({ ...pin, name })
    if (!answer.ok && answer.reason === 'missing') ui.toast(MAP_MISSING_TEXT)
  }

  return { toTel, gotoLocation }
}
