export { default as BiddingPriceForm } from './BiddingPriceForm.vue'
