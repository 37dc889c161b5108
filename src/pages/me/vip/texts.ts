/*
 * The VIP page's wording in Uyghur and Chinese under shared keys. `daysLeft` and `daysAfter` are
 * the two halves of one sentence around a number, and the Uyghur halves carry their own spaces.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: {
    vip: 'ئالى ئەزا',
    ordinary: 'ئادەتتىكى ئەزا',
    heading: 'ئالى ئەزالىق ئىچىش',
    days: 'كۈنلۈك',
    buy: 'سىتۋىلىش',
    daysLeft: ' ئەزالىقىڭىز توشۇشقا ',
    daysAfter: ' كۈن قالدى',
    noRefund: '1.بۇ مەۋھۇم مەھسۇلات سېتىۋالغاندىن كىيىن قايتۇرۇلمايدۇ',
    noAutoPay: '2.ئاپتۇماتىك پۇلىڭىزنى تۇتىۋالمايدۇ ،خاتىرجەم سېتىۋالسىڭىز بولىدۇ',
  },
  zh: {
    vip: 'VIP用户',
    ordinary: '普通用户',
    heading: '开通VIP会员',
    days: '天',
    buy: '开通会员',
    daysLeft: '会员到期余',
    daysAfter: '天',
    noRefund: '1.这是虚拟产品，不能退款的。',
    noAutoPay: '2.不会自动扣款，请放心使用。',
  },
})
