import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: {
    ask: 'ئەپ دىتالىمىزنى ئىشلىتىش جەريانىدا ھەرقانداق مەسلگە يۇلۇقسىڭىز بىۋاستە مۇلازىمەتچى بىلەن ئالاقىلشىڭ qq:',
    // the Chinese line ends on a space after the number
    after: '',
    close: 'تاقاش',
    chat: 'مۇلازىم',
  },
  zh: {
    ask: '在使用我们的软件过程中遇到任何问题请直接与客服联系qq:',
    after: ' ',
    close: '关闭',
    chat: '联系客服',
  },
})
