export { default as AreaPicker } from './AreaPicker.vue'
export type { AreaNode, AreaPick } from '~/composables/use-area-picker'
