export { default as PenTiles } from './PenTiles.vue'
