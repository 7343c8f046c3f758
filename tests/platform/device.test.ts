/*
 * Checks that the web device builds a version 4 id with or without `crypto.randomUUID`, and that
 * the id outlives the device object because it is kept in storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryStorage, createWebDevice } from '~/platform'

const realCrypto = globalThis.crypto
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('device unique id', () => {
  it.each([
    ['a secure origin', realCrypto],
    // plain http on a LAN address: no randomUUID
    ['an origin without randomUUID', { getRandomValues: (a: Uint8Array<ArrayBuffer>) => realCrypto.getRandomValues(a) }],
  ])('on %s is a v4 id, made once and kept in storage', (_name, crypto) => {
    vi.stubGlobal('crypto', crypto)
    const storage = createMemoryStorage()
    const device = createWebDevice(storage, 'Mozilla/5.0 (Linux; Android 12)')
    const id = device.uniqueId()
    expect(id).toMatch(UUID)
    expect(device.uniqueId()).toBe(id)
    // A second device object over the same storage and with another user agent gets the same id,
    // so the id comes from storage.
    expect(createWebDevice(storage, '').uniqueId()).toBe(id)
  })
})
