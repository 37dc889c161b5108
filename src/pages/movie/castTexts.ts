/*
 * The casting page's wording in Uyghur and Chinese under shared keys; in both, `noDevices` also
 * tells the user to keep the devices on the same network.
 */
import { defineTexts } from '~/composables/useLook'

export default defineTexts({
  ug: {
    castTitle: 'تېلۋۇزۇرغا ئولاش',
    filmName: 'كىنو نامى:',
    castEpisodes: 'قىسىملىرى',
    chooseDevice: 'ئۈسكىنە تاللاڭ',
    searchDevices: 'ئۈسكىنە ئىزدەش',
    noDevices: 'ئولىنىدىغان ئۈسكىنە يوق يانغۇن تورى بىلەن تېلۋۇزۇر تورى بىردەكلىكنى ساقلاڭ',
    chooseTv: 'قويماچچى بولغان تېلېۋۇزرنى تاللاڭ',
  },
  zh: {
    castTitle: '投屏',
    filmName: '电电影名称',
    castEpisodes: '集烈子',
    chooseDevice: '可用投屏设备',
    searchDevices: '搜索投屏设备',
    noDevices: '未发现可用设备，请确保设备在同一网络',
    chooseTv: '请选择播放视频',
  },
})
