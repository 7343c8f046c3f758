export { default as WebFrame } from './WebFrame.vue'
export { WEB_NOTHING_TEXT, WEB_REFUSED_TEXT } from './texts'
