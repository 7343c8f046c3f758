/** The start screen shown until the entry page has rendered once. */
export interface Splash {
  hide(): void
}

export function createWebSplash(doc: Document = document): Splash {
  return {
    hide() {
      doc.getElementById('splash')?.remove()
    },
  }
}
