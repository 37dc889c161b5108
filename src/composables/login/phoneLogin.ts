/**
 * The phone-code flow of every phone form: the number rule, the 60 s count-down, the code length,
 * the screen's consent gate, and the login, or the binding of the number to the signed-in
 * account, that ends in a restart at the home page.
 * The count-down is stopped when the screen that owns it goes away.
 */
import { computed, getCurrentScope, onScopeDispose, ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { appphonebd } from '~/api/account'
import { appphoneLogin, sendCode } from '~/api/login'
import { keepLogin } from '~/composables/signIn'
import { hideLoading, showLoading, toast } from '~/platform/feedback'
import { restart } from '~/platform/navigation'
import { isUserRecord } from '~/api/records'
import { COUNT_DOWN_SECONDS, COUNT_DOWN_TICK_MS, isCode, isPhone } from './rules'
import { message } from './texts'

export const HOME_PAGE = 'pages/index/index'

/** 'login' signs in with the number; 'bind' binds it to the signed-in account ("/user/appphonebd"). */
export type PhonePurpose = 'login' | 'bind'

export interface PhoneLoginOptions {
  /** the form's language; its messages are Chinese for "zh" and Uyghur otherwise */
  lang: MaybeRefOrGetter<string | undefined>
  /**
   * The screen's consent box, asked after the code length and before the request. Answer false to
   * stop (the screen opens its consent dialog itself). Screens without a box leave it out.
   */
  consent?: () => boolean
  /** default 'login' */
  purpose?: PhonePurpose
  /** the number being typed, when the screen shows it elsewhere too */
  phone?: Ref<string>
  /** a binding's WeChat identity: the stored user's `openid` */
  openid?: () => string
  /** runs on success, before the restart (a sheet closes) */
  onDone?: () => void
}

export function usePhoneLogin(options: PhoneLoginOptions) {
  const binding = options.purpose === 'bind'
  const phone = options.phone ?? ref('')
  const code = ref('')
  const countDown = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  const say = (key: Parameters<typeof message>[1]) => message(toValue(options.lang), key)

  function stopCountDown(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    countDown.value = 0
  }

  function startCountDown(): void {
    stopCountDown()
    countDown.value = COUNT_DOWN_SECONDS
    timer = setInterval(() => {
      countDown.value -= 1
      if (countDown.value <= 0) stopCountDown()
    }, COUNT_DOWN_TICK_MS)
  }

  if (getCurrentScope()) onScopeDispose(stopCountDown)

  const counting = computed(() => countDown.value > 0)
  const canAskCode = computed(() => !counting.value && phone.value !== '')
  const canLogin = computed(() => phone.value !== '' && code.value !== '')

  /**
   * The code button. The count-down runs from the tap. A login form stops it on a refused or
   * failed send so the user can ask again; a binding stops it only on a failed one, silently.
   */
  async function getCode(): Promise<void> {
    if (counting.value) return
    const number = phone.value
    if (!isPhone(number)) {
      toast(say('badPhone'))
      return
    }
    startCountDown()
    try {
      const answer = await sendCode(number)
      if (answer.code === 200) {
        if (binding) toast(say('bindCodeSent'))
        else toast(say('codeSent'), { icon: 'success' })
        return
      }
      if (binding) return
      stopCountDown()
      toast(answer.msg || say('sendFailed'), { icon: 'fail' })
    } catch (error) {
      stopCountDown()
      console.error('/user/sendCode', error)
      if (!binding) toast(say('sendFailed'), { icon: 'fail' })
    }
  }

  /** The login or bind button. Resolves true once the record is stored and the stack restarts at the home page. */
  async function login(): Promise<boolean> {
    if (!isCode(code.value)) {
      toast(say('badCode'))
      return false
    }
    if (options.consent && !options.consent()) return false
    const path = binding ? '/user/appphonebd' : '/user/appphoneLogin'
    const loading = showLoading(say(binding ? 'binding' : 'loggingIn'))
    let answer: Awaited<ReturnType<typeof appphoneLogin>>
    try {
      answer = binding
        ? await appphonebd({ phone: phone.value, code: code.value, openid: options.openid?.() ?? '' })
        : await appphoneLogin(phone.value, code.value)
    } catch (error) {
      console.error(path, error)
      // A binding that got no answer says nothing.
      if (!binding && !loading.left) toast(say('loginFailed'), { icon: 'fail' })
      return false
    } finally {
      hideLoading(loading)
    }
    if (answer.code === 200 && isUserRecord(answer.data)) {
      keepLogin(answer, answer.data)
      // Left while it was asked: the login is kept, the page the user went to stays.
      if (loading.left) return false
      toast(say(binding ? 'bound' : 'loggedIn'), { icon: 'success' })
      options.onDone?.()
      await restart(HOME_PAGE)
      return true
    }
    if (loading.left) return false
    if (binding) toast(answer.msg || say('bindFailed'))
    else toast(answer.msg || say('loginFailed'), { icon: 'fail' })
    return false
  }

  return { phone, code, countDown, counting, canAskCode, canLogin, getCode, login, stopCountDown }
}

export type PhoneLogin = ReturnType<typeof usePhoneLogin>
