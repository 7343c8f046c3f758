export { default as TradePasswordPop } from './TradePasswordPop.vue'
