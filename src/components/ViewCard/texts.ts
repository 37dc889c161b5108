import { defineTexts } from '~/composables/useLook'

// The list pages' bar titles, by list.
export default defineTexts({
  ug: { korgan: 'كۆرگەنلىرىم', like: 'ياقتۇرغانلىرىم', agxix: 'ئەگەشكەنلىرىم' },
  zh: { korgan: '观看', like: '我喜欢的', agxix: '关注' },
})
