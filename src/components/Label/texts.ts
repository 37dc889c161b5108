/*
 * Gives the link to further items its text in both languages.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { more: 'تىخىمۇ كۆپ' },
  zh: { more: '更多' },
})
