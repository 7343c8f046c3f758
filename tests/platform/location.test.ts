/*
 * Feeds a fake geolocation into the web location adapter and checks the result object it resolves
 * to: a converted position, or a reason when there is none. The fake answers inside the call, so
 * no device or permission prompt takes part.
 */
import { describe, expect, it } from 'vitest'
import { createWebLocation } from '~/platform/location'

/**
 * Without coordinates it takes the failure callback with code 1, the standard code for a denied
 * permission.
 */
const geolocation = (coords?: { longitude: number; latitude: number }) =>
  ({
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
      if (coords) ok({ coords } as GeolocationPosition)
      else fail({ code: 1, message: 'denied' } as GeolocationPositionError)
    },
  }) as unknown as Geolocation

describe('the web location', () => {
  it('turns the browser WGS-84 position into gcj02', async () => {
    const answer = await createWebLocation(geolocation({ longitude: 116.397, latitude: 39.908 })).getPosition()
    expect(answer.ok).toBe(true)
    // Narrows the result type so that value can be read below.
    if (!answer.ok) return
    // about 600 m east and 150 m north in Beijing
    expect(answer.value.longitude).toBeCloseTo(116.40324, 4)
    expect(answer.value.latitude).toBeCloseTo(39.9094, 4)
  })

  it('answers failed when the user refuses and missing without geolocation', async () => {
    expect(await createWebLocation(geolocation()).getPosition()).toEqual({ ok: false, reason: 'failed' })
    expect(await createWebLocation(null).getPosition()).toEqual({ ok: false, reason: 'missing' })
  })
})
