/*
 * Provides the three category labels in Uyghur and Chinese under shared keys.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { kinolar: 'كىنولار', tiyatir: 'قىسىملىق', awat: 'ئاۋات' },
  zh: { kinolar: '电影', tiyatir: '电视剧', awat: '精选' },
})
