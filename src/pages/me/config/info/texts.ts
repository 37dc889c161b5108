/** The profile editor's texts and colours. */
import type { FormColours, FormLang } from '~/composables/login'
import { NICKNAME_MAX } from '~/types'

/**
 * The key union makes the compiler demand every text in both languages, so a new key has to be
 * added to the type, to `zh` and to `ug` together. `usernameLong` takes its number from
 * `NICKNAME_MAX`, so the message follows the limit when that constant changes.
 */
export const langConfig: Record<FormLang, Record<'pageTitle' | 'editProfile' | 'changeAvatarTip' | 'confirmBtn' | 'bindBtn' | 'phoneLabel' | 'phonePlaceholder' | 'usernameEmpty' | 'usernameLong' | 'notPicture' | 'uploadFailed' | 'editSuccess' | 'editFail', string>> = {
  zh: {
    pageTitle: '设置',
    editProfile: '修改资料',
    changeAvatarTip: '点击图片可更换头像',
    confirmBtn: '确认',
    bindBtn: '绑定',
    phoneLabel: '手机号码',
    phonePlaceholder: '请输入手机号码',
    usernameEmpty: '用户名称不能为空',
    usernameLong: `用户名称不能超过 ${NICKNAME_MAX} 个字`,
    notPicture: '请选择图片文件',
    uploadFailed: '头像上传失败，请重试',
    editSuccess: '资料修改成功',
    editFail: '资料修改失败',
  },
  ug: {
    pageTitle: 'تەڭشەك',
    editProfile: 'ئارخىپ ئۆزگەرتىش',
    changeAvatarTip: 'سۈرەت ئۈستىنى بېسىپ ،ئالماشتۇرالايسىز',
    confirmBtn: 'مۇقۇلاش',
    bindBtn: 'تېلېفۇن نومۇر كىرگۇزۇش',
    phoneLabel: 'تېلغۇن نۇمۇر',
    phonePlaceholder: 'تېلغۇن نۇمۇرنى كىرگۈزۈڭ',
    usernameEmpty: 'ئەزا نامى قۇرۇق قالمىسۇن',
    usernameLong: `ئەزا نامى ${NICKNAME_MAX} ھەرپتىن ئاشمىسۇن`,
    notPicture: 'رەسىم ھۆججىتى تاللاڭ',
    uploadFailed: 'باش سۈرەت يوللانمىدى، قايتا سىناڭ',
    editSuccess: 'ئارخىپ ئۆزگەرتىش ئوڭۇشلۇق بولدى',
    editFail: 'ئۆزگەتىش مەغلۇپ بولدى',
  },
}

/**
 * Advice for those who signed up through WeChat to bind a phone number. It stands outside
 * `langConfig` but uses the same `ug` and `zh` keys.
 */
export const BIND_HINT = {
  ug: 'ئۇندىدار ئارقىلىق تىزىملاتقان بولسىڭىز تېلېفۇن نومۇرنى باغلىۋىتىشىڭىزنى تەۋسىيە قىلمىز',
  zh: '如果你通过微信报名的话，我们建议你绑定手机号',
}

/**
 * The login forms' colour set plus `tipColor`, which `FormColours` is extended with here. Both
 * themes must fill in every colour; the button text stays white in both, on a lighter orange in
 * the dark one.
 */
export const themeConfig: Record<'light' | 'dark', FormColours & { tipColor: string }> = {
  light: {
    bgColor: '#ffffff',
    textColor: '#333333',
    borderColor: '#e5e5e5',
    placeholderColor: '#999999',
    primaryColor: '#ff5722',
    btnTextColor: '#ffffff',
    cardBg: '#f9f9f9',
    tipColor: '#666666',
  },
  dark: {
    bgColor: '#1a1a1a',
    textColor: '#f5f5f5',
    borderColor: '#333333',
    placeholderColor: '#777777',
    primaryColor: '#ff784e',
    btnTextColor: '#ffffff',
    cardBg: '#2c2c2c',
    tipColor: '#cccccc',
  },
}
