/*
 * Holds one title, in `ug` and `zh`, under the same key.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { title: 'تۈرلەر' },
  zh: { title: '分类' },
})
