/** What a phone facility hands back: its value, or why there is none. */
export type BridgeAnswer<T> =
  | { ok: true; value: T }
  /** missing: this device cannot do it at all; failed: the user cancelled or the app refused */
  | { ok: false; reason: 'missing' | 'failed' }
