import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: {
    vip: 'ئالى ئەزا',
    ordinary: 'ئادەتتىكى ئەزا',
    heading: 'ئالى ئەزالىق ئىچىش',
    days: 'كۈنلۈك',
    buy: 'سىتۋىلىش',
  },
  zh: {
    vip: 'VIP用户',
    ordinary: '普通用户',
    heading: '开通VIP会员',
    days: '天',
    buy: '开通会员',
  },
})
