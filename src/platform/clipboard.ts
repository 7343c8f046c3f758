/** Copying text for the user to paste elsewhere. */
export interface Clipboard {
  copy(text: string): Promise<boolean>
}

export function createWebClipboard(): Clipboard {
  return {
    async copy(text) {
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        return false
      }
    },
  }
}
