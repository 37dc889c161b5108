/*
 * The label for watching the full set, in Uyghur and Chinese.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { watchAll: 'تولۇق قىسمىنى كۆرۇش' },
  zh: { watchAll: '全集看' },
})
