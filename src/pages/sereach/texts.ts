/*
 * The search button's label and the search box's placeholder, per language.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { search: 'ئېزدەش', placeholder: 'سىز ئىزدەڭ مەن تاپاي' },
  zh: { search: '索索', placeholder: '索索' },
})
