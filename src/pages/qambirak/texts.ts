/*
 * Labels for a post feed in both languages: its two lists, the buttons to post, delete, comment
 * and submit, and a motto about good films.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: {
    feed: 'تەۋسىيە كېرانلار',
    own: 'مىنىڭ يوللىغانلىرىم',
    post: 'مەنمۇ يوللاي',
    remove: 'ئۆچۈرۈش',
    comment: 'ئىنكاس يىزىش',
    motto: 'ياخشى بىر كىنو كۆرۇش بىر كىتاپ ئوقۇغانغا باراۋەر',
    submit: 'تاپشۇرۇش',
  },
  zh: {
    feed: '推荐内容',
    own: '我的发布',
    post: '我要发布',
    remove: '删除',
    comment: '写评论',
    // the motto ends on a space
    motto: '看一部好电影就等于读一本书 ',
    submit: '提交',
  },
})
