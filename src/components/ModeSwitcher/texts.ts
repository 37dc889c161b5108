/*
 * Gives the two modes' labels in Uyghur and Chinese.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { normal: 'نورمال ھالەت', child: 'ئوسمۇر ھالىتى' },
  zh: { normal: '普通模式', child: '儿童模式' },
})
