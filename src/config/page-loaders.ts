import type { Component } from 'vue'
import HomePage from '~/pages/home/index/index.vue'

// Only the entry page ships with the entry; every other page, tabs included, loads when it first opens
// (or when preloadPage asks for it ahead).
const ENTRY_PAGE = 'pages/home/index/index'

/** The component of a route; a route whose screen is not built yet gets the placeholder. */
export async function loadPage(route: string): Promise<Component> {
  if (route === ENTRY_PAGE) return HomePage
  const { PAGES } = await import('./page-map')
  const lazy = PAGES[`../${route}.vue`]
  if (lazy) return lazy()
  return (await import('~/components/placeholder-page/PlaceholderPage.vue')).default
}

/** Fetches a page's code ahead of its first opening, so that opening it starts its requests at once. */
export function preloadPage(route: string): void {
  void loadPage(route).catch(() => undefined)
}
