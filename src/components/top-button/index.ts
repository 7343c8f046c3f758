export { default as TopButton } from './TopButton.vue'
