/*
 * The text shown when there is nothing more to list.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { finished: 'تۈگەپ قاپتۇ' },
  zh: { finished: '暂时没有内容' },
})
