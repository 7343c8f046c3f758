export { default as LivePlayer } from './LivePlayer.vue'
export { default as LiveQueryPlayer } from './LiveQueryPlayer.vue'
