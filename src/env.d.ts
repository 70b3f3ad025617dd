/// <reference types="vite/client" />

declare const __COUNTRY__: import('../scripts/edition').Edition
/** True in a build, which holds its own edition's tables only. */
declare const __ONE_EDITION__: boolean
declare const __BUILD_STAMP__: string
declare const __APP_VERSION__: string
declare const __DEBUG_HOOKS__: boolean

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// A module of side effects only (it installs the mouse-to-touch emulation).
declare module '@vant/touch-emulator'
