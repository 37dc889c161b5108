/*
 * Gives `defineTexts` the wording of a consent prompt under the same ten keys for `ug` and `zh`.
 * The agreement sentence is kept in pieces, so the two document names stand apart from the words
 * around them.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: {
    consentHome: 'سىز ئەزالىق ۋە مەخپىيەتلىك كىلشىمىگە قوشۇلامسىز؟',
    notice: 'سەمىمىي ئەسكەرتىش',
    agree: 'قوشۇلمەن',
    disagree: 'قوشۇلمايمەن',
    me: 'مەن',
    userAgreement: '《 ئەزالىق كىلشىمى 》',
    and: 'ۋە',
    privacyAgreement: '《 مەخپىيەتلىك كىلشىمى 》',
    agreeTail: ' گە قوشۇلمەن ',
    consentQuestion: 'سىز ئەزالىق ۋە مەخپىيەتلىك كىلشىمىگە قوشۇلامسىز؟',
  },
  zh: {
    consentHome: '你同意隐藏政策和用户协议吗? ',
    notice: '温馨提示',
    agree: '同意',
    disagree: '不同意',
    me: '我',
    userAgreement: '《 用户协议 》',
    and: '与',
    privacyAgreement: '《 隐藏政策 》',
    agreeTail: '我同意',
    consentQuestion: '你同意用户协议吗？',
  },
})
