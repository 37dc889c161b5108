/** The two login flows, once for every login screen and every page's own login popup. */
export { wechatLogin, type WechatLoginOptions } from './wechatLogin'
export { usePhoneLogin, HOME_PAGE, type PhoneLogin, type PhoneLoginOptions, type PhonePurpose } from './phoneLogin'
export { CODE_LENGTH, COUNT_DOWN_SECONDS, COUNT_DOWN_TICK_MS, PHONE_RULE, isCode, isPhone } from './rules'
export { BIND_FORM_TEXTS, PHONE_FORM_TEXTS, formLang, message, type FormLang, type PhoneFormTexts } from './texts'
export { PHONE_FORM_COLOURS, phoneFormColours, type FormColours } from './formColours'
export { AGREEMENT_PATHS, WEB_PAGE, agreementUrl, openAgreement, type Agreement } from './agreements'
