/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** web host: scheme and host, no trailing slash; empty means the page's own origin */
  readonly VITE_HTTPURL?: string
  readonly VITE_WECHAT_APPID?: string
  /** 'android' | 'ios' | 'web'; empty means read it from the user agent */
  readonly VITE_PLATFORM?: string
  readonly VITE_STATUS_BAR_HEIGHT?: string
  /** customer-service contacts: phone number, mailbox, chat address (empty: the web host's service page) */
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_MAIL?: string
  readonly VITE_SERVICE_CHAT_URL?: string
  readonly VITE_SERVICE_QQ?: string
  readonly VITE_ANDROID_PACKAGE?: string
  readonly VITE_OPERATOR_NAME?: string
  readonly VITE_OPERATOR_RECORD?: string
  /** "on" or "off": the browser's WeChat sandbox; empty means on only when VITE_HTTPURL is empty */
  readonly VITE_WECHAT_SANDBOX?: string
  /** "on" or "off": the browser's simulated TVs for casting; empty means on only when VITE_HTTPURL is empty */
  readonly VITE_DLNA_SIMULATOR?: string
  /** the picture behind the top of the variety list page; empty means the web host's sample picture */
  readonly VITE_SANAT_BG?: string
  /** the avatar upload's authorization, "Bearer" and 32 hex digits; empty means the sample backend's value, or none for another host */
  readonly VITE_UPLOAD_AUTHORIZATION?: string
  /** "on": the first-run privacy prompt on every platform; empty or "off": on Android only */
  readonly VITE_PRIVACY_PROMPT?: string
  /** the address of the display face's font file on the font host; empty: the shipped face in bold */
  readonly VITE_FONT_HOST?: string
  /** hosts (comma-separated) whose pages in a frame get same-origin rights; empty means none */
  readonly VITE_TRUSTED_SERVICE_HOSTS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
