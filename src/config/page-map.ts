import type { Component } from 'vue'

// Every page but the entry page, each a file of its own. This table (and the list of files each page
// needs) grows with every page, so it stays out of the entry: it loads with the first other page.
export const PAGES = import.meta.glob<Component>(
  ['../pages/**/*.vue', '../pagesA/**/*.vue', '../pagesB/**/*.vue', '../customerIm/**/*.vue', '!**/components/**', '!../customerIm/compontent/**', '!../pages/home/index/index.vue'],
  { import: 'default' },
)
