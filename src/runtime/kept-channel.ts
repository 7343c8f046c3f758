import type { KeyValueStorage } from '~/platform/storage'
import type { EventChannel } from './event-channel'

const PREFIX = 'rd:opened:'

// a PIN, a password or a card number never rests in storage, whatever the opener sends
const SENSITIVE_KEY = /pass(word|wd)?|pwd|(^|_)pin($|_|code)|pin$|cardno|cardnum|bankcard|acctno|accountno/i

export type KeptEvents = [name: string, data: unknown][]

/**
 * What openers sent their pages, kept per address in the tab's session storage while the page
 * lives, so that a reload hands the page what its opener gave it.
 */
export interface ChannelKeeper {
  /** the opener's side of the page's channel: what it sends is also kept under `address` */
  openerSide(channel: EventChannel, address: () => string): EventChannel
  /** what was kept for `address`; empty when nothing */
  kept(address: string): KeptEvents
  forget(address: string): void
  /** the page's address changed (a query key dropped): its kept events follow it */
  move(from: string, to: string): void
}

/** A copy of `value` without secrets; undefined when nothing of it can be kept. */
export function keepable(value: unknown, secretKeys: readonly string[], depth = 0): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (depth > 20 || typeof value !== 'object') return undefined
  if (Array.isArray(value)) return value.map((v) => keepable(v, secretKeys, depth + 1) ?? null)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    if (secretKeys.includes(k) || SENSITIVE_KEY.test(k)) continue
    const kept = keepable(v, secretKeys, depth + 1)
    if (kept !== undefined) out[k] = kept
  }
  return out
}

export function createChannelKeeper(storage: KeyValueStorage | undefined, secretKeys: readonly string[]): ChannelKeeper {
  const read = (address: string): KeptEvents => {
    const found = storage?.get<KeptEvents>(PREFIX + address)
    return Array.isArray(found) ? found.filter((e) => Array.isArray(e) && typeof e[0] === 'string') : []
  }
  const write = (address: string, events: KeptEvents) => {
    try {
      storage?.set(PREFIX + address, events)
    } catch {
      // storage full or refused: the page still has what it was sent, only a reload loses it
    }
  }
  return {
    openerSide(channel, address) {
      if (!storage) return channel
      return {
        ...channel,
        emit(name, data) {
          const kept = keepable(data, secretKeys)
          // the latest of each event is what the page would work from
          if (kept !== undefined) write(address(), [...read(address()).filter(([n]) => n !== name), [name, kept]])
          channel.emit(name, data)
        },
      }
    },
    kept: read,
    forget(address) {
      storage?.remove(PREFIX + address)
    },
    move(from, to) {
      const events = read(from)
      if (!events.length) return
      storage?.remove(PREFIX + from)
      write(to, events)
    },
  }
}
