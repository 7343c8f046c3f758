/** Opening an address outside the app: the store, the system browser. */
export interface UrlOpener {
  open(url: string): void
}

export function createWebUrlOpener(open: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener')): UrlOpener {
  return { open }
}
