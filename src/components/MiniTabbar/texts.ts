import { defineTexts } from '~/composables/useLook'

// The tab bar's labels; the feeds' own bars name one tab their own way (`feed`, `highlights`).
export default defineTexts({
  ug: { home: 'باشبەت', drama: 'تىياتىر', recommend: 'تەۋسىيە', category: 'تۈرلەر', me: 'مېنىڭ', feed: 'تېتىم', highlights: 'تالانمىلار' },
  zh: { home: '首页', drama: '短剧', recommend: '推荐', category: '分类', me: '我的', feed: '推荐', highlights: '精彩' },
})
