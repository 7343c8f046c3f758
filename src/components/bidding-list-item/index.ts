export { default as BiddingListItem } from './BiddingListItem.vue'
