export { default as ChartList } from './ChartList.vue'
