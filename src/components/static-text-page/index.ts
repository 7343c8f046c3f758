export { default as StaticTextPage } from './StaticTextPage.vue'
