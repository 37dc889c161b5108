/**
 * The browser's stand-in for WeChat, for the sample backend: in place of WeChat's own screens it
 * offers the sample identities (the seeded sandbox users) for a login, and pay, fail or cancel for
 * a payment, and share or fail for a share, whose parameters it keeps in `sandboxShares`. A payment
 * is made at the sample's sandbox payment provider, as WeChat's SDK pays at WeChat's servers; it
 * never confirms one: only the backend's answer does.
 */
import { webHost } from '~/config/settings'
import { actionSheet, type SheetChoice } from '../feedback'
import type { PayParams, PayResult, ShareParams, ShareResult, WechatBridge, WechatIdentity } from './index'

/** The sandbox payment provider's address on the web host. */
export const SANDBOX_PAY_PATH = '/sandbox-pay/pay'

export const SANDBOX_IDENTITIES: readonly WechatIdentity[] = Object.freeze([
  { openId: 'sandbox-openid-1', nickName: 'ئابدۇللا', avatarUrl: '', unionId: 'sandbox-unionid-1' },
  { openId: 'sandbox-openid-2', nickName: '小雪', avatarUrl: '', unionId: 'sandbox-unionid-2' },
])

/** The payment sheet's choices, in order; the sheet's cancel button answers 'cancel'. */
export const SANDBOX_PAY_CHOICES: ReadonlyArray<SheetChoice & { result: PayResult }> = Object.freeze([
  { name: 'تۆلەش · 支付', result: 'success' },
  { name: 'مەغلۇپ بولدى · 支付失败', result: 'fail' },
])

/** The share sheet's choices, in order; its cancel button is a failure, as WeChat's own cancel is. */
export const SANDBOX_SHARE_CHOICES: ReadonlyArray<SheetChoice & { result: ShareResult }> = Object.freeze([
  { name: 'ھەمبەھىرلەش · 分享', result: 'success' },
  { name: 'مەغلۇپ بولدى · 分享失败', result: 'fail' },
])

/** Every share the sandbox was handed in this run, oldest first. */
export const sandboxShares: ShareParams[] = []

/** Shows the sheet and resolves with the index picked, or null for a cancel. */
function choose(title: string, choices: readonly SheetChoice[], description = ''): Promise<number | null> {
  return actionSheet({ title, choices, description, cancelText: 'ۋاز كېچىش · 取消', className: 'wechat-sandbox', zIndex: 10010 })
}

/** Pays the prepay id at the sandbox provider; a refusal or no answer is a failed payment. */
async function payAtProvider(params: PayParams): Promise<PayResult> {
  try {
    const response = await fetch(`${webHost()}${SANDBOX_PAY_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid: params.prepayid }),
    })
    return response.ok ? 'success' : 'fail'
  } catch {
    return 'fail'
  }
}

export const sandbox: Required<WechatBridge> = {
  async login() {
    const index = await choose('ئۈندىدار سىناق مۇھىتى · 微信沙箱', SANDBOX_IDENTITIES.map((i) => ({ name: i.nickName, subname: i.openId })))
    return index === null ? null : (SANDBOX_IDENTITIES[index] ?? null)
  },
  // The parameters are not shown: the sheet names only what the user may choose.
  async pay(_provider, params) {
    const index = await choose('ئۈندىدار پۇل تۆلەش سىناق مۇھىتى · 微信支付沙箱', SANDBOX_PAY_CHOICES)
    const result = index === null ? 'cancel' : (SANDBOX_PAY_CHOICES[index]?.result ?? 'cancel')
    return result === 'success' ? payAtProvider(params) : result
  },
  // The sheet names what would be shared, so the user can see the title and the address.
  async share(_provider, params) {
    sandboxShares.push({ ...params })
    const index = await choose('ئۈندىدار ھەمبەھىرلەش سىناق مۇھىتى · 微信分享沙箱', SANDBOX_SHARE_CHOICES, `${params.title} · ${params.href}`)
    return index === null ? 'fail' : (SANDBOX_SHARE_CHOICES[index]?.result ?? 'fail')
  },
}
