/**
 * WeChat: login now. The native shell installs its bridge on `window.tarvoWechat` before the app
 * starts; without it, the browser's sandbox answers when the setting switches it on. With neither,
 * every call ends as a cancel does.
 */
import { settings } from '~/config/settings'

/** What the SDK's user-information call gives after an OAuth login. */
export interface WechatIdentity {
  openId: string
  nickName: string
  avatarUrl: string
  unionId: string
}

/**
 * The seam for the native shell. `login` runs the whole OAuth chain (providers, login with
 * "weixin", user information) and resolves the identity; a cancel or a failure resolves null or
 * rejects.
 */
export interface WechatBridge {
  login(): Promise<WechatIdentity | null | undefined>
}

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

async function bridge(): Promise<WechatBridge | undefined> {
  // Looked up on every call, so a bridge installed late still counts.
  const native = typeof window === 'undefined' ? undefined : window.tarvoWechat
  if (native && typeof native.login === 'function') return native
  if (settings.wechatSandbox) return (await import('./sandbox')).sandbox
  return undefined
}

/** The WeChat identity, or null when the user cancelled, the SDK failed or there is no WeChat. Never rejects. */
export async function login(): Promise<WechatIdentity | null> {
  try {
    const impl = await bridge()
    if (!impl) return null
    const identity = await impl.login()
    // Only a whole identity may reach the backend.
    return isIdentity(identity) ? { openId: identity.openId, nickName: identity.nickName, avatarUrl: identity.avatarUrl, unionId: identity.unionId } : null
  } catch {
    return null
  }
}
