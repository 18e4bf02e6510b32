/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_QINIU_IMG?: string
  readonly VITE_H5_BASE_URL?: string
  readonly VITE_CODE_FILTER_TABLE?: string
  readonly VITE_APP_VERSION_CODE?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// A Vant component's styles, loaded for their effect.
declare module 'vant/es/*/style/index'

// For each screen, the registry paths its code opens (scripts/vite-page-links.ts).
declare module 'virtual:page-links' {
  const links: Record<string, string[]>
  export default links
}
