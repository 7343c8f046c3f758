export { default as WaterfallItem } from './WaterfallItem.vue'
