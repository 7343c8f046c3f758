export { default as DetailActionBar } from './DetailActionBar.vue'
