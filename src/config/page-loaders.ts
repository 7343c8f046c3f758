import type { Component } from 'vue'
import PlaceholderPage from '~/components/placeholder-page/PlaceholderPage.vue'

// the main package ships with the entry; the sub-packages load when one of their pages opens
const mainPackage = import.meta.glob<Component>('../pages/**/*.vue', { eager: true, import: 'default' })
const subPackages = import.meta.glob<Component>(
  ['../pagesA/**/*.vue', '../pagesB/**/*.vue', '../customerIm/**/*.vue'],
  { import: 'default' },
)

/** The component of a route; a route whose screen is not built yet gets the placeholder. */
export async function loadPage(route: string): Promise<Component> {
  const key = `../${route}.vue`
  const eager = mainPackage[key]
  if (eager) return eager
  const lazy = subPackages[key]
  return lazy ? lazy() : PlaceholderPage
}
