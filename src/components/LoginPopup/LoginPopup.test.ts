/*
 * Exercises the login popup in the real document with both login routes mocked, from opening
 * through consent to the result. A tap on WeChat, or a submitted phone form, goes on only if the
 * consent box is ticked; otherwise a dialog asks first, and agreeing either runs the waiting login
 * or just ticks the box. A WeChat login emits `appLogin` and stays on the page, while a phone
 * login restarts at the home page. The props select the size, the routes offered and the consent
 * behaviour, and the tables run through the combinations pages use.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { appphoneLogin } from '~/api/login'
import { wechatLogin } from '~/composables/login/wechatLogin'
import { push, restart } from '~/platform/navigation'
import LoginPopup from './LoginPopup.vue'

// The module's other exports stay real; just the two functions that send requests are replaced.
vi.mock('~/api/login', async (original) => ({ ...(await original<object>()), sendCode: vi.fn(), appphoneLogin: vi.fn() }))
vi.mock('~/composables/login/wechatLogin', () => ({ wechatLogin: vi.fn() }))
vi.mock('~/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(() => ({ page: '', left: false })), hideLoading: vi.fn() }))
vi.mock('~/platform/navigation', () => import('~/platform/navigation/testing'))

const USER = { id: 1002, nickName: '小雪', avatarUrl: '', end_time: 30 }
const THEME = { id: 0 as const, user_bg: '#f1f1f1', text_color: '#014e60' }

type Popup = VueWrapper<InstanceType<typeof LoginPopup>>
/**
 * Searches the whole document, so the popup and its dialog are found wherever in the body they are
 * placed.
 */
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const click = async (selector: string) => {
  // The non-null assertion makes a missing button fail the test here. The flush afterwards lets
  // the login promise and the redraw finish before the next step.
  $(selector)!.click()
  await flushPromises()
}
const popupStyle = () => $('.login-popup')!.style
/**
 * `aria-checked` is an attribute, so the result is the string 'true' or 'false', not a boolean.
 */
const boxTicked = () => $('.login-popup [data-test=consent-box]')!.getAttribute('aria-checked')

/**
 * Kept outside the tests so that `afterEach` can unmount the popup even when an assertion has
 * thrown.
 */
let popup: Popup | undefined
async function open(props: Record<string, unknown>): Promise<Popup> {
  // A row's props are spread after the defaults, so it can replace the language or theme.
  popup = mount(LoginPopup, { props: { lang: 'ug', zhuti: THEME, ...props }, attachTo: document.body })
  popup.vm.open()
  await flushPromises()
  return popup
}

async function phoneLogin(): Promise<void> {
  await click('[data-test=login-popup-phone]')
  // Assigning `value` alone raises no event, so an `input` event is dispatched for the form to
  // pick up the text.
  const set = (name: string, value: string) => {
    const input = $(`[data-test=${name}]`) as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  set('phone', '13800000003')
  set('code', '123456')
  // The login button is disabled until both fields are filled, and a click before the redraw would
  // do nothing.
  await nextTick()
  await click('[data-test=login]')
}

beforeEach(() => {
  // Both routes succeed with the same user by default, so a login that does not happen was held
  // back by the popup itself.
  vi.mocked(wechatLogin).mockResolvedValue(USER)
  vi.mocked(appphoneLogin).mockResolvedValue({ code: 200, msg: '', data: USER, body: {} })
})
afterEach(() => {
  popup?.unmount()
  popup = undefined
  // Anything still in the body would be matched first by `$` in the next test.
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the page login popup', () => {
  // `act` plays the user's taps and may assert states along the way; `check` looks at the final
  // state.
  type Row = [name: string, props: Record<string, unknown>, act: (p: Popup) => Promise<void>, check: (p: Popup) => void]
  const rows: Row[] = [
    ['fits its content by default, in the theme colours', {}, async () => undefined, () => {
      // An empty inline height means none was set, which leaves the content to decide it.
      expect(popupStyle().height).toBe('')
      expect(popupStyle().backgroundColor).toBe('#f1f1f1')
      expect($('[data-test=login-popup-phone]')).not.toBeNull()
    }],
    ['the film page and list player: 350 px, 500 px with the phone form', { size: 'page' }, async () => {
      // The height is checked before the tap as well, since opening the phone form is what raises
      // it from 350 to 500.
      expect(popupStyle().height).toBe('350px')
      await click('[data-test=login-popup-phone]')
    }, () => expect(popupStyle().height).toBe('500px')],
    ['the swiper player: WeChat only, 350/750 of the width, white whatever the theme', { size: 'swiper', wechatOnly: true }, async () => undefined, () => {
      expect(popupStyle().height).toBe('calc(350 * 100vw / 750)')
      expect(popupStyle().backgroundColor).toBe('#fff')
      expect($('[data-test=login-popup-phone]')).toBeNull()
      expect($('[data-test=login-popup-wechat]')!.textContent).toContain('تىزىملىتىپ كىرىش')
      expect($('[data-test=login-popup-consent]')).not.toBeNull()
    }],
    ['unticked, WeChat opens the consent dialog; agreeing logs in at once', {}, async () => {
      await click('[data-test=login-popup-wechat]')
      expect(wechatLogin).not.toHaveBeenCalled()
      expect($('.login-consent .van-dialog__header')!.textContent).toBe('سەمىمىي ئەسكەرتىش')
      // Confirming is the last tap of this row, so the login counted below must be the one the
      // dialog had held back.
      await click('.login-consent .van-dialog__confirm')
    }, () => expect(wechatLogin).toHaveBeenCalledTimes(1)],
    ['where agreeing only ticks the box, the login waits for the next tap', { consentRuns: false }, async () => {
      await click('[data-test=login-popup-wechat]')
      await click('.login-consent .van-dialog__confirm')
      // With `consentRuns` off, confirming leaves the box ticked and nothing sent, so the second
      // WeChat tap passes without a dialog.
      expect(wechatLogin).not.toHaveBeenCalled()
      expect(boxTicked()).toBe('true')
      await click('[data-test=login-popup-wechat]')
    }, () => expect(wechatLogin).toHaveBeenCalledTimes(1)],
    ['refusing the dialog runs nothing', {}, async () => {
      await click('[data-test=login-popup-wechat]')
      await click('.login-consent .van-dialog__cancel')
    }, () => {
      expect(wechatLogin).not.toHaveBeenCalled()
      expect(boxTicked()).toBe('false')
    }],
    ['a WeChat success stays on the page with the popup closed and the box unticked', {}, async () => {
      await click('[data-test=consent-box]')
      await click('[data-test=login-popup-wechat]')
    }, (p) => {
      // One emission with one argument, the user, is expected; the page is told of the login and
      // no navigation happens.
      expect(p.emitted('appLogin')).toEqual([[USER]])
      expect(push).not.toHaveBeenCalled()
      expect(restart).not.toHaveBeenCalled()
      // The popup is hidden by its style and stays in the document, so its absence cannot be
      // tested with null.
      expect($('.login-popup')!.style.display).toBe('none')
    }],
    ['the players keep the box ticked after a login', { untickOnLogin: false }, async () => {
      await click('[data-test=consent-box]')
      await click('[data-test=login-popup-wechat]')
    }, () => expect(boxTicked()).toBe('true')],
    ['a phone login with the box unticked asks first, and agreeing sends it and restarts at the home page', { size: 'page' }, async () => {
      await phoneLogin()
      // The form is complete and submitted, yet the unticked box still holds the request until the
      // dialog is confirmed.
      expect(appphoneLogin).not.toHaveBeenCalled()
      await click('.login-consent .van-dialog__confirm')
    }, (p) => {
      expect(appphoneLogin).toHaveBeenCalledWith('13800000003', '123456')
      expect(restart).toHaveBeenCalledWith('pages/index/index')
      // The restart replaces the event on this route, so a page listening for `appLogin` hears
      // nothing after a phone login.
      expect(p.emitted('appLogin')).toBeUndefined()
    }],
    ['the home\'s dialog asks its question as the title, with the box and the links in it', { consentDialog: 'home', lang: 'zh' }, async () => {
      await click('[data-test=login-popup-wechat]')
    }, () => {
      expect($('.login-consent .van-dialog__header')!.textContent).toBe('你同意隐藏政策和用户协议吗? ')
      expect($('.login-consent__body [data-test=agreement-user]')!.textContent).toBe('《 用户协议 》')
    }],
  ]

  it.each(rows)('%s', async (_name, props, act, check) => {
    const p = await open(props)
    await act(p)
    // Settles whatever the last action started, so `check` does not have to be asynchronous.
    await flushPromises()
    check(p)
  })

  it.each([
    ['ug', 'ئۇندىدار ئارقىلىق كىرىش', ['مەن ', '《 ئەزالىق كىلشىمى 》', 'ۋە', '《 مەخپىيەتلىك كىلشىمى 》', ' گە قوشۇلمەن ']],
    ['zh', '微信登录', ['我同意', '《 隐藏政策 》', '与', '《 用户协议 》', '。']],
    ['', '微信登录', null],
  ])('in %j the buttons and the consent row speak its language', async (lang, wechat, row) => {
    await open({ lang })
    expect($('[data-test=login-popup-wechat]')!.textContent).toBe(wechat)
    const line = $('[data-test=login-popup-consent]')
    // Without a consent row `line` is null and the expression yields null, which is what the row
    // with the empty language expects.
    expect(line && [...line.querySelectorAll('span, a')].map((e) => e.textContent)).toEqual(row)
  })

  it.each([
    ['ug', 'rtl', 'ug', true],
    ['zh', 'ltr', 'zh-CN', false],
    // no language chosen, or a code the app does not know: the page hands "" and the form is Uyghur
    ['', 'rtl', 'ug', true],
  ])('handed %j, its phone form reads %s with lang %s', async (lang, dir, htmlLang, face) => {
    await open({ lang })
    await click('[data-test=login-popup-phone]')
    const form = $('form[data-test=login-popup-form]')!
    expect([form.getAttribute('dir'), form.getAttribute('lang'), form.classList.contains('UKIJEkran')]).toEqual([dir, htmlLang, face])
  })

  // Each constant is the set of props one kind of page passes, shared so that its rows differ only
  // in language and wording.
  const FILM = { size: 'page' }
  const LIST_PLAYER = { size: 'page', untickOnLogin: false }
  const SWIPER = { size: 'swiper', wechatOnly: true, consentRuns: false, untickOnLogin: false }
  it.each([
    ['the me page', {}, 'ug', 'سەمىمىي ئەسكەرتىش', 'سىز ئەزالىق ۋە مەخپىيەتلىك كىلشىمىگە قوشۇلامسىز؟'],
    ['the me page', {}, 'zh', '温馨提示', '你同意用户协议吗？'],
    ['the film page', FILM, 'ug', 'سەمىمىي ئەسكەرتىش', 'سىز ئەزالىق ۋە مەخپىيەتلىك كىلشىمىگە قوشۇلامسىز؟'],
    ['the film page', FILM, 'zh', '温馨提示', '你同意用户协议吗？'],
    ['the list player', LIST_PLAYER, 'zh', '温馨提示', '你同意用户协议吗？'],
    ['the swiper player', SWIPER, 'ug', 'سەمىمىي ئەسكەرتىش', 'سىز ئەزالىق ۋە مەخپىيەتلىك كىلشىمىگە قوشۇلامسىز؟'],
    ['the home', { consentDialog: 'home' }, 'ug', 'سىز ئەزالىق ۋە مەخپىيەتلىك كىلشىمىگە قوشۇلامسىز؟', 'مەن《 ئەزالىق كىلشىمى 》ۋە《 مەخپىيەتلىك كىلشىمى 》 گە قوشۇلمەن'],
  ])("%s's consent dialog in %j asks its question", async (_page, props, lang, title, question) => {
    await open({ ...props, lang })
    // The box starts unticked, so this tap brings up the dialog in place of a login.
    await click('[data-test=login-popup-wechat]')
    expect($('.login-consent .van-dialog__header')!.textContent).toBe(title)
    expect($('.login-consent .van-dialog__content')!.textContent.trim()).toBe(question)
  })

  it('bindappLogin opens the popup for a guest, and logs in once it is open', async () => {
    // A user id of 0 marks a guest. The popup is mounted directly because the `open` helper would
    // already have opened it, and the first call has to do that.
    popup = mount(LoginPopup, { props: { lang: 'ug', userInfo: { id: 0 } }, attachTo: document.body })
    await popup.vm.bindappLogin()
    await flushPromises()
    expect($('.login-popup')!.style.display).not.toBe('none')
    expect(wechatLogin).not.toHaveBeenCalled()
    await click('[data-test=consent-box]')
    // The same method behaves differently the second time: the popup is open and the box ticked,
    // so it goes straight to the login.
    await popup.vm.bindappLogin()
    expect(wechatLogin).toHaveBeenCalledTimes(1)
  })
})
