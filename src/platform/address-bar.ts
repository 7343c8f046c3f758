/** The browser's address bar and history, mirrored from the page stack. */
export interface AddressBar {
  /** the route and query after "#/", empty when none */
  read(): string
  push(route: string): void
  replace(route: string): void
  /** moves in the history as the user would; the move is reported through onPop */
  go(delta: number): void
  /** the user went back (or forward) in the browser; returns the undo */
  onPop(listener: (route: string) => void): () => void
}

// what a browser percent-encodes in the hash: controls, space, quotes, angle brackets, back ticks, non-ASCII
const HASH_ENCODED = /[^\x21-\x7E]|["<>`]/gu

/** An address as the browser keeps it in the hash; what is already encoded stays as it is. */
export function toHashForm(route: string): string {
  // tabs and line breaks the browser drops from an address
  return route.replace(/[\t\n\r]/g, '').replace(HASH_ENCODED, (ch) => {
    try {
      return encodeURIComponent(ch)
    } catch {
      // a lone surrogate: the browser writes the replacement character
      return '%EF%BF%BD'
    }
  })
}

export function createWebAddressBar(win: Window = window): AddressBar {
  const read = () => win.location.hash.replace(/^#\/?/, '')
  return {
    read,
    push(route) {
      win.history.pushState(null, '', `#/${route}`)
    },
    replace(route) {
      win.history.replaceState(null, '', `#/${route}`)
    },
    go(delta) {
      win.history.go(delta)
    },
    onPop(listener) {
      const handler = () => listener(read())
      win.addEventListener('popstate', handler)
      return () => win.removeEventListener('popstate', handler)
    },
  }
}

/** An address bar held in memory, with a history the tests can step back in; it encodes as a browser does. */
export function createMemoryAddressBar(initial = '') {
  const entries = [initial]
  let index = 0
  const listeners = new Set<(route: string) => void>()
  const move = (delta: number) => {
    const next = Math.max(0, Math.min(entries.length - 1, index + delta))
    if (next === index) return
    index = next
    for (const l of [...listeners]) l(entries[index] ?? '')
  }
  const bar: AddressBar & { entries: string[]; index(): number; back(): void } = {
    entries,
    read: () => entries[index] ?? '',
    push(route) {
      entries.splice(index + 1)
      entries.push(toHashForm(route))
      index = entries.length - 1
    },
    replace(route) {
      entries[index] = toHashForm(route)
    },
    go: move,
    index: () => index,
    onPop(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    back: () => move(-1),
  }
  return bar
}
