/*
 * Defines the collection label in Uyghur and Chinese.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { collection: 'توپلام' },
  zh: { collection: '合集' },
})
