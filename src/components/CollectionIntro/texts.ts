import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { noDesc: 'ئارتىش ئۇچۇرى يېزىلمىغان' },
  zh: { noDesc: '没有演员信息' },
})
