/** Settings read at build time, with the sample defaults. */

import { SAMPLE_UPLOAD_AUTHORIZATION } from '~/types/upload'

function env(name: keyof ImportMetaEnv): string {
  const value = import.meta.env[name]
  return typeof value === 'string' ? value.trim() : ''
}

/** The web host (scheme and host, no trailing slash). Empty: the host that served the app. */
export function webHost(): string {
  const configured = env('VITE_HTTPURL').replace(/\/+$/, '')
  if (configured) return configured
  return typeof location !== 'undefined' ? location.origin : ''
}

/** "on"/"off" (also 1/0, true/false); anything else takes `fallback`. */
function onOff(value: string, fallback: boolean): boolean {
  const v = value.toLowerCase()
  if (['on', '1', 'true'].includes(v)) return true
  if (['off', '0', 'false'].includes(v)) return false
  return fallback
}

/** A comma- or space-separated list of hosts (with a port where not the scheme's own), lower case. */
export function hostList(value: string): string[] {
  return value
    .split(/[\s,]+/)
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean)
}

export const settings = {
  wechatAppId: env('VITE_WECHAT_APPID') || 'wx-sandbox-appid',
  /** 'android' | 'ios' | 'web'; empty reads the user agent */
  platform: env('VITE_PLATFORM'),
  /** px; empty reads the safe-area inset */
  statusBarHeight: env('VITE_STATUS_BAR_HEIGHT'),
  /** customer-service phone number (the blocked-user page calls it) */
  servicePhone: env('VITE_SERVICE_PHONE') || '4000000000',
  /** support mailbox (the blocked-user page copies it) */
  serviceMail: env('VITE_SERVICE_MAIL') || 'service@example.com',
  /** customer-service QQ number (the home's service popup shows it) */
  serviceQQ: env('VITE_SERVICE_QQ') || '10000',
  /** the Android package identifier (the market page's `id`) */
  androidPackage: env('VITE_ANDROID_PACKAGE') || 'com.tarvo.app',
  /** the operator's company name, in the about page's footer */
  operatorName: env('VITE_OPERATOR_NAME') || 'Tarvo 网络科技有限公司',
  /** the operator's web-site registration number, in the about page's footer */
  operatorRecord: env('VITE_OPERATOR_RECORD') || 'ICP备00000000号-1',
  /** the browser's WeChat stand-in; by default on only for the sample backend (no web host set) */
  wechatSandbox: onOff(env('VITE_WECHAT_SANDBOX'), env('VITE_HTTPURL') === ''),
  /** the browser's simulated TVs for casting; by default on only for the sample backend */
  dlnaSimulator: onOff(env('VITE_DLNA_SIMULATOR'), env('VITE_HTTPURL') === ''),
  /** the first-run privacy prompt on every platform, not only on Android */
  privacyPromptForced: onOff(env('VITE_PRIVACY_PROMPT'), false),
  /** the display face's font file on the font host; empty: no download, the shipped face in bold */
  fontHost: env('VITE_FONT_HOST'),
  /** hosts whose pages a frame may give same-origin rights (their own cookies and storage); none by default */
  trustedServiceHosts: hostList(env('VITE_TRUSTED_SERVICE_HOSTS')),
}

/**
 * The avatar upload's authorization ("Bearer" and 32 hexadecimal digits). Only the sample backend
 * has a default; empty, no picture is uploaded. Never logged.
 */
export function uploadAuthorization(): string {
  return env('VITE_UPLOAD_AUTHORIZATION') || (env('VITE_HTTPURL') === '' ? SAMPLE_UPLOAD_AUTHORIZATION : '')
}

/** The customer-service chat address; empty: the web host's sample service page. */
export function serviceChatUrl(): string {
  return env('VITE_SERVICE_CHAT_URL') || `${webHost()}/kefu.html`
}

/** The picture behind the top of the variety list page; empty: the web host's sample picture. */
export function varietyBackground(): string {
  return env('VITE_SANAT_BG') || `${webHost()}/posters/sanat-bg.svg`
}
