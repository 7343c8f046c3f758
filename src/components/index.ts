import type { App } from 'vue'
import ButtonClick from './button-click/ButtonClick.vue'

/** Registers the components every page places without importing them. */
export function installGlobalComponents(app: App): void {
  // resolves <buttonClick>, <button-click> and <ButtonClick>
  app.component('ButtonClick', ButtonClick)
}

declare module 'vue' {
  export interface GlobalComponents {
    buttonClick: typeof ButtonClick
    ButtonClick: typeof ButtonClick
  }
}
