import { defineTexts } from '~/composables/useLook'

// The reduced screen's own: it loads beside the full one, and a shared module would be a chunk of its own that both wait on.
export default defineTexts({
  ug: {
    group: 'تەۋسىيە',
    login: 'تىزىملىتىش',
    loginHint: 'تىزىملىتىپ مەشقۇلات قىلىڭ',
    ordinary: 'ئادەتتى ئەزا',
    newest: 'ئەڭ يېڭى',
    service: 'مۇلازىم',
    about: 'بىز ھەققىدە',
    home: 'باشبەت',
    account: 'مەن',
    settings: 'تەڭشەك',
  },
  zh: {
    group: '推荐专辑',
    login: '你还未登录',
    loginHint: '请先登录再操作',
    ordinary: '普通用户',
    newest: '最新发布的',
    service: '客服',
    about: '关于我们',
    home: '首页',
    account: '我的',
    settings: '设置',
  },
})
