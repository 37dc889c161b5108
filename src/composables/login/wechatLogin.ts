/**
 * The WeChat login: the SDK's identity, then POST "/user/appLogin" under the loading indicator.
 * A cancelled or failed SDK step ends quietly, without a request. Every answer takes the indicator
 * down; a refusal or a failure says so. Each screen adds its own step after success.
 */
import type { Lang } from '~/composables/useLook'
import { appLogin } from '~/api/login'
import { keepLogin } from '~/composables/signIn'
import { hideLoading, showLoading, toast } from '~/platform/feedback'
import { login as wechatSdkLogin } from '~/platform/wechat'
import { isUserRecord } from '~/api/records'
import type { UserRecord } from '~/types'
import { message } from './texts'

export interface WechatLoginOptions {
  /** language of the failure message; the login sheet and the full-screen page are Uyghur only */
  lang?: Lang
}

/**
 * Resolves the stored user record, or undefined when nothing was stored. Never rejects. When the
 * screen that asked was left before the answer, a login is still stored but nothing is said and
 * undefined comes back, so that screen's next step does not act on another page.
 */
export async function wechatLogin(options: WechatLoginOptions = {}): Promise<UserRecord | undefined> {
  const identity = await wechatSdkLogin()
  if (!identity) return undefined
  const loading = showLoading()
  try {
    const answer = await appLogin(identity)
    hideLoading(loading)
    if (answer.code === 200 && isUserRecord(answer.data)) {
      keepLogin(answer, answer.data)
      return loading.left ? undefined : answer.data
    }
    if (!loading.left) toast(answer.msg || message(options.lang, 'loginFailed'), { icon: 'fail' })
  } catch (error) {
    hideLoading(loading)
    console.error('/user/appLogin', error)
    if (!loading.left) toast(message(options.lang, 'loginFailed'), { icon: 'fail' })
  }
  return undefined
}
