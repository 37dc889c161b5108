/*
 * The free badge's wording, read through `freeText` in cards.ts.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { free: 'ھەقسىز' },
  zh: { free: '免费' },
})
