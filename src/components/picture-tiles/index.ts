export { default as PictureTiles } from './PictureTiles.vue'
