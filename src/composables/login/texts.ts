/** Texts of the login flows. Each one tests the form's language for "zh" and falls back to Uyghur. */
import { langOf, type Lang } from '../useLook'

export type FormLang = Lang

/** The phone-code form's own texts (`langConfig` of the phone forms). */
export const PHONE_FORM_TEXTS = {
  zh: {
    title: '手机验证码登录',
    phoneLabel: '手机号码',
    phonePlaceholder: '请输入11位手机号码',
    codeLabel: '验证码',
    codePlaceholder: '请输入6位验证码',
    getCodeBtn: '获取验证码',
    loginBtn: '登录',
    protocolTip1: '登录即表示同意',
    protocolTip2: '《用户服务协议》',
    protocolTip3: '和',
    protocolTip4: '《隐私政策》',
  },
  ug: {
    title: 'تېلېفون كودى بىلەن كىرىش',
    phoneLabel: 'تېلېفون نومۇرى',
    phonePlaceholder: '11 رەقەملىك تېلېفون نومۇرىنى كىرگۈزۈڭ',
    codeLabel: 'تەستىق كودى',
    codePlaceholder: '6 رەقەملىك تەستىق كودىنى كىرگۈزۈڭ',
    getCodeBtn: 'كودى ئېلىش',
    loginBtn: 'كىرىش',
    protocolTip1: 'كىرىش بىلەن',
    protocolTip2: '«ئىشلەتكۈچى خىزمەت شەرتلىرى»',
    protocolTip3: 'ۋە',
    protocolTip4: '«خاسلىق سىياسىتى»',
  },
} as const

/** The texts a phone form draws; the login form adds its agreement line. */
export interface PhoneFormTexts {
  title: string
  phoneLabel: string
  phonePlaceholder: string
  codeLabel: string
  codePlaceholder: string
  getCodeBtn: string
  loginBtn: string
}

/** The profile editor's binding sheet (`popupLangConfig`). */
export const BIND_FORM_TEXTS: Record<FormLang, PhoneFormTexts> = {
  zh: {
    title: '绑定手机',
    phoneLabel: '手机号码',
    phonePlaceholder: '请输入11位手机号码',
    codeLabel: '验证码',
    codePlaceholder: '请输入6位验证码',
    getCodeBtn: '获取验证码',
    loginBtn: '确认绑定',
  },
  ug: {
    title: 'تېلېفون نۇمۇرغا باغلاش',
    phoneLabel: 'تېلېفون نومۇرى',
    phonePlaceholder: '11 رەقەملىك تېلېفون نومۇرىنى كىرگۈزۈڭ',
    codeLabel: 'تەستىق كودى',
    codePlaceholder: '6 رەقەملىك تەستىق كودىنى كىرگۈزۈڭ',
    getCodeBtn: 'كودى ئېلىش',
    loginBtn: 'تەستىق قىلىش',
  },
}

const MESSAGES = {
  zh: {
    badPhone: '请输入正确的手机号码',
    codeSent: '验证码已发送',
    sendFailed: '验证码发送失败',
    badCode: '请输入6位验证码',
    loggingIn: '登录中...',
    loggedIn: '登录成功',
    loginFailed: '登录失败',
    bindCodeSent: '验证码发送成功',
    binding: '绑定中...',
    bound: '绑定成功',
    bindFailed: '绑定失败',
  },
  ug: {
    badPhone: 'دۇرىس تېلېفون نومۇرىنى كىرگۈزۈڭ',
    codeSent: 'كودى يوللاندى',
    sendFailed: 'كودى يوللاش مەغلۇپ بولدى',
    badCode: '6 رەقەملىك كودىنى كىرگۈزۈڭ',
    loggingIn: 'كىرىش جەريانىدا...',
    loggedIn: 'كىرىش ئۈزۈمىدى',
    loginFailed: 'كىرىش مەغلۇپ بولدى',
    bindCodeSent: 'ئەۋەتىلدى سەل ساقلاڭ',
    binding: 'باغلاش جەريانىدا...',
    bound: 'باغلاش ئۈزۈمىدى',
    bindFailed: 'باغلاش مەغلۇپ بولدى',
  },
} as const

export type MessageKey = keyof (typeof MESSAGES)['zh']

/** "zh" picks Chinese; any other code, an empty one included, picks Uyghur. */
export const formLang = (code: string | undefined): FormLang => langOf(code ?? '', 'ug')

export const message = (code: string | undefined, key: MessageKey): string => MESSAGES[formLang(code)][key]
