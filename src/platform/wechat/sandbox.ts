/**
 * The browser's stand-in for WeChat, for the sample backend: in place of WeChat's own
 * authorisation screen it offers the sample identities (the seeded sandbox users) and a cancel.
 */
import { createApp } from 'vue'
import type { WechatBridge, WechatIdentity } from './index'
import SandboxSheet from './SandboxSheet.vue'

export const SANDBOX_IDENTITIES: readonly WechatIdentity[] = Object.freeze([
  { openId: 'sandbox-openid-1', nickName: 'ئابدۇللا', avatarUrl: '', unionId: 'sandbox-unionid-1' },
  { openId: 'sandbox-openid-2', nickName: '小雪', avatarUrl: '', unionId: 'sandbox-unionid-2' },
])

/** Shows the sheet and resolves with the identity picked, or null for a cancel. */
function choose(): Promise<WechatIdentity | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(SandboxSheet, {
      identities: SANDBOX_IDENTITIES,
      onChoose: (identity: WechatIdentity | null) => resolve(identity),
      onClosed: () => {
        app.unmount()
        host.remove()
      },
    })
    app.mount(host)
  })
}

export const sandbox: WechatBridge = {
  login: choose,
}
