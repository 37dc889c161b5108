/*
 * Holds one text, in `ug` and `zh`, under the same key.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { about: 'بىز ھەققىدە' },
  zh: { about: '关于我们' },
})
