export { default as ProofPictures } from './ProofPictures.vue'
