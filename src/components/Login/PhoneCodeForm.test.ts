/*
 * Mounts the phone login form with its requests, feedback and navigation replaced, so behaviour is
 * read from the page and from the calls made. The typed phone and code first enable the buttons; a
 * submit then passes the code length check and the caller's consent before `appphoneLogin` is
 * called. The same path is reachable through the exposed `login`. A fake clock drives the
 * countdown on the code button.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { appphoneLogin, sendCode } from '~/api/login'
import { phoneFormColours } from '~/composables/login'
import type { Lang } from '~/composables/useLook'
import { toast } from '~/platform/feedback'
import PhoneCodeForm from './PhoneCodeForm.vue'

vi.mock('~/api/login', () => ({ sendCode: vi.fn(), appphoneLogin: vi.fn() }))
vi.mock('~/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(() => ({ page: '', left: false })), hideLoading: vi.fn() }))
vi.mock('~/platform/navigation', () => import('~/platform/navigation/testing'))

/**
 * The cast to `never` lets this reduced answer stand in wherever a mocked request expects its full
 * type.
 */
const answer = (code: number) => ({ code, msg: '', data: null, body: {} }) as never

beforeEach(() => {
  vi.useFakeTimers()
  // The default answer is not the 200 of a successful login, so these tests look only at whether
  // the request was sent and with what.
  vi.mocked(appphoneLogin).mockResolvedValue(answer(500))
})
afterEach(() => {
  vi.useRealTimers()
  // Clearing the recorded calls keeps the `not.toHaveBeenCalled` checks from seeing another test's
  // requests.
  vi.clearAllMocks()
})

describe('PhoneCodeForm', () => {
  it.each<[Lang, string, string, boolean, string, string]>([
    ['zh', 'ltr', 'zh-CN', false, '手机验证码登录', '获取验证码'],
    ['ug', 'rtl', 'ug', true, 'تېلېفون كودى بىلەن كىرىش', 'كودى ئېلىش'],
  ])('in %j: dir %s, lang %s, Uyghur face %s, and the texts of its language', (lang, dir, htmlLang, face, title, codeBtn) => {
    const form = mount(PhoneCodeForm, { props: { lang } }).find('form')
    expect(form.attributes('dir')).toBe(dir)
    expect(form.attributes('lang')).toBe(htmlLang)
    expect(form.classes('UKIJEkran')).toBe(face)
    expect(form.find('h2').text()).toBe(title)
    expect(form.find('[data-test="get-code"]').text()).toBe(codeBtn)
  })

  it('points each label at its own input, with ids unique to each form', () => {
    // Both forms share one host in the real document, where a repeated id would make a label point
    // into the wrong form.
    const host = mount({ render: () => [h(PhoneCodeForm, { lang: 'zh' }), h(PhoneCodeForm, { lang: 'ug' })] }, { attachTo: document.body })
    const labels = host.findAll('label')
    const ids = labels.map((l) => l.attributes('for'))
    // Two forms with two labels each need four different ids.
    expect(new Set(ids).size).toBe(4)
    // Labels come in the order phone, code, phone, code, so an odd index is a code input.
    // `CSS.escape` keeps the selector valid whatever characters a generated id contains.
    labels.forEach((_, i) => expect(host.find(`#${CSS.escape(ids[i]!)}`).attributes('data-test')).toBe(i % 2 ? 'code' : 'phone'))
    host.unmount()
  })

  it('takes the caller’s class, style and data-test on the form, and puts its slot after the submit button', () => {
    const w = mount(PhoneCodeForm, {
      props: { lang: 'zh', compact: true },
      attrs: { class: 'home-form', style: phoneFormColours(true, 'cardBg'), 'data-test': 'home-phone-form' },
      slots: { default: () => h('p', { class: 'tip' }, 'tip') },
    })
    const form = w.find('form')
    expect(form.classes()).toEqual(expect.arrayContaining(['phone-code-form', 'phone-code-form--compact', 'home-form']))
    expect(form.attributes('data-test')).toBe('home-phone-form')
    // The colours arrive as custom properties in the style attribute, so the caller's theme is
    // visible here as `--bg`.
    expect(form.attributes('style')).toContain('--bg: #1f1f1f')
    expect(form.element.lastElementChild?.className).toBe('tip')
    expect(form.element.lastElementChild?.previousElementSibling?.getAttribute('data-test')).toBe('login')
    expect(mount(PhoneCodeForm, { props: { lang: 'zh' } }).classes('phone-code-form--compact')).toBe(false)
  })

  it('counts down on its code button and enables the buttons from the typed values', async () => {
    // This promise never settles, so a countdown that starts anyway cannot be waiting for the
    // server's answer.
    vi.mocked(sendCode).mockReturnValue(new Promise(() => undefined) as never)
    const w = mount(PhoneCodeForm, { props: { lang: 'zh' } })
    expect(w.find('[data-test="get-code"]').attributes('disabled')).toBeDefined()
    expect(w.find('[data-test="login"]').attributes('disabled')).toBeDefined()
    await w.find('[data-test="phone"]').setValue('13800000000')
    await w.find('[data-test="code"]').setValue('123456')
    expect(w.find('[data-test="login"]').attributes('disabled')).toBeUndefined()
    await w.find('[data-test="get-code"]').trigger('click')
    expect(sendCode).toHaveBeenCalledWith('13800000000')
    expect(w.find('[data-test="get-code"]').text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-test="get-code"]').text()).toBe('59s')
    // The phone number is still filled in, so it is the running countdown that keeps the button
    // disabled.
    expect(w.find('[data-test="get-code"]').attributes('disabled')).toBeDefined()
  })

  it('asks the caller’s consent after the code length, on submit and through the exposed login', async () => {
    let agreed = false
    // The gate reads `agreed` at each call, which lets the test change the answer later without
    // mounting again.
    const consent = vi.fn(() => agreed)
    const w = mount(PhoneCodeForm, { props: { lang: 'zh', consent } })
    await w.find('[data-test="phone"]').setValue('13800000000')
    await w.find('[data-test="code"]').setValue('12345')
    await w.find('form').trigger('submit')
    expect(toast).toHaveBeenCalledWith('请输入6位验证码')
    // Five digits fail the length check, and the user must not be asked for consent to a login
    // that cannot go ahead.
    expect(consent).not.toHaveBeenCalled()

    await w.find('[data-test="code"]').setValue('123456')
    await w.find('form').trigger('submit')
    expect(consent).toHaveBeenCalledTimes(1)
    // The code is now complete, but the gate answered false, so the request must not leave.
    expect(appphoneLogin).not.toHaveBeenCalled()

    agreed = true
    // Calling the exposed method directly shows that a parent can resume the login after consent
    // without another submit event.
    await (w.vm as unknown as { login(): Promise<boolean> }).login()
    expect(appphoneLogin).toHaveBeenCalledWith('13800000000', '123456')
  })

  it('logs in straight away without a consent gate', async () => {
    const w = mount(PhoneCodeForm, { props: { lang: 'ug' } })
    await w.find('[data-test="phone"]').setValue('13800000000')
    await w.find('[data-test="code"]').setValue('123456')
    await w.find('form').trigger('submit')
    // `trigger` does not wait for the promise behind the submit handler, so the check is repeated
    // until the call appears.
    await vi.waitFor(() => expect(appphoneLogin).toHaveBeenCalledWith('13800000000', '123456'))
  })
})
