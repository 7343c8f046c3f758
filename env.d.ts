/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// the package itself, under the name src/runtime/vant-use.ts imports it by (vite.config.ts aliases both)
declare module '@vant/use-original' {
  export * from '@vant/use'
}
