import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: { feed: 'تەۋسىيە كېرانلار', own: 'مىنىڭ يوللىغانلىرىم', post: 'مەنمۇ يوللاي', remove: 'ئۆچۈرۈش', comment: 'ئىنكاس يىزىش' },
  zh: { feed: '推荐内容', own: '我的发布', post: '我要发布', remove: '删除', comment: '写评论' },
})
