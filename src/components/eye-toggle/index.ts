export { default as EyeToggle } from './EyeToggle.vue'
