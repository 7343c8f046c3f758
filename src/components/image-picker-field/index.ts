export { default as ImagePickerField } from './ImagePickerField.vue'
export type { PickedImage } from './types'
