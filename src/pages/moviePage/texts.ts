/*
 * The title and search hint of a page, in Uyghur and Chinese.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { title: 'سەنئەت', search: 'كىنو نامنى كىرگۈزۈپ ئىزدەڭ' },
  zh: { title: '综艺', search: '请输入你要搜索的电影名称' },
})
