/*
 * The collections page's title and its heading, in both languages.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { title: 'توپلام', heading: 'چولپانلار' },
  zh: { title: '合集', heading: '推荐专辑' },
})
