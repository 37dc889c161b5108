/**
 * WeChat: login, app payment and share. The native shell installs its bridge on `window.tarvoWechat`
 * before the app starts; without it, the browser's sandbox answers when the setting switches it on.
 * With neither, every call ends as a cancel does.
 */
import { settings } from '~/config/settings'

/** What the SDK's user-information call gives after an OAuth login. */
export interface WechatIdentity {
  openId: string
  nickName: string
  avatarUrl: string
  unionId: string
}

/** The backend's payment parameters (`payInfo` of an order) as the SDK wants them. */
export interface PayInfo {
  appid: string
  partnerid: string
  prepayid: string
  noncestr: string
  timestamp: string
  sign: string
}

/** The seven parameters of WeChat app payment; `package` is always "Sign=WXPay". */
export interface PayParams extends PayInfo {
  package: 'Sign=WXPay'
}

export type PayResult = 'success' | 'cancel' | 'fail'

/** The payment provider the shell hands the parameters to. */
export const PAY_PROVIDER = 'wxpay'

/**
 * The seam for the native shell. `login` runs the whole OAuth chain (providers, login with
 * "weixin", user information) and resolves the identity; a cancel or a failure resolves null or
 * rejects. `pay` runs app payment with the provider "wxpay" and resolves 'success', 'cancel' or
 * 'fail'; anything else counts as a failure.
 */
export interface WechatBridge {
  login(): Promise<WechatIdentity | null | undefined>
  pay?(provider: typeof PAY_PROVIDER, params: PayParams): Promise<unknown>
  /** Shares with the provider "weixin"; resolves 'success', anything else (a cancel included) is a failure. */
  share?(provider: typeof SHARE_PROVIDER, params: ShareParams): Promise<unknown>
}

/** The share provider the shell hands the parameters to. */
export const SHARE_PROVIDER = 'weixin'

/** A chat, or Moments. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** What a WeChat share sends; `type` 0 is a web page. */
export interface ShareParams {
  scene: ShareScene
  title: string
  summary: string
  href: string
  imageUrl: string
  type: 0
}

export type ShareResult = 'success' | 'fail'

declare global {
  interface Window {
    tarvoWechat?: WechatBridge
  }
}

function isIdentity(value: unknown): value is WechatIdentity {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return ['openId', 'nickName', 'avatarUrl', 'unionId'].every((k) => typeof v[k] === 'string') && v.openId !== ''
}

type Service = 'login' | 'pay' | 'share'

async function bridge(service: Service): Promise<WechatBridge | undefined> {
  // Looked up on every call, so a bridge installed late still counts.
  const native = typeof window === 'undefined' ? undefined : window.tarvoWechat
  if (native && typeof native[service] === 'function') return native
  if (settings.wechatSandbox) return (await import('./sandbox')).sandbox
  return undefined
}

/** The WeChat identity, or null when the user cancelled, the SDK failed or there is no WeChat. Never rejects. */
export async function login(): Promise<WechatIdentity | null> {
  try {
    const impl = await bridge('login')
    if (!impl) return null
    const identity = await impl.login()
    // Only a whole identity may reach the backend.
    return isIdentity(identity) ? { openId: identity.openId, nickName: identity.nickName, avatarUrl: identity.avatarUrl, unionId: identity.unionId } : null
  } catch {
    return null
  }
}

/** The parameters for `payInfo`, passed on unchanged; the app computes and checks nothing of them. */
export function payParams(payInfo: PayInfo): PayParams {
  const { appid, partnerid, prepayid, noncestr, timestamp, sign } = payInfo
  return { appid, partnerid, prepayid, package: 'Sign=WXPay', noncestr, timestamp, sign }
}

const isPayResult = (value: unknown): value is PayResult => value === 'success' || value === 'cancel' || value === 'fail'

/**
 * Pays with WeChat app payment. Resolves 'success', 'cancel' or 'fail' and never rejects: an SDK
 * error or an odd answer is a failure, no WeChat at all a cancel. A success is only the SDK's
 * word; the order is paid once the backend confirms it. The parameters are never logged.
 */
export async function pay(params: PayParams): Promise<PayResult> {
  let impl: WechatBridge | undefined
  try {
    impl = await bridge('pay')
  } catch {
    return 'cancel'
  }
  if (!impl?.pay) return 'cancel'
  try {
    const result = await impl.pay(PAY_PROVIDER, params)
    return isPayResult(result) ? result : 'fail'
  } catch {
    return 'fail'
  }
}

/**
 * Shares a web page to a chat or to Moments. Resolves 'success' or 'fail' and never rejects: a
 * cancel, an SDK error, an odd answer and no WeChat at all are failures.
 */
export async function share(params: ShareParams): Promise<ShareResult> {
  try {
    const impl = await bridge('share')
    if (!impl?.share) return 'fail'
    return (await impl.share(SHARE_PROVIDER, { ...params })) === 'success' ? 'success' : 'fail'
  } catch {
    return 'fail'
  }
}
