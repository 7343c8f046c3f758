export { default as BiddingPriceForm } from './BiddingPriceForm.vue'
export { default as BidSheet } from './BidSheet.vue'
