/*
 * The collection label and the text for having no more data.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { collection: 'توپلام', noMore: 'ھازىرچە باشقا ئۇچۇر يوق' },
  zh: { collection: '合集', noMore: '暂时没有数据' },
})
