/**
 * The comment input's operations: the field and its character limit, the hot words, the two
 * colour choices, the one check every send goes through, and the keyboard's height.
 */
import { watch } from 'vue'
import { toast } from '~/platform/feedback'
import type { Flag, PlayerContext, PlayerOps } from '../store'
import { safeColour, safeGround } from './colour'
import { DANMU_MAX_CHARACTERS, DanmuColor_list, VIP_COLOUR_REFUSED, VipDanmuColor_list, placeholderText, type DanmuColour } from './danmuConfig'
import { characterCount, clipCharacters, holdsListedWord } from './text'

/** One comment for the layer; colours are already checked. */
export interface DanmuItem {
  text: string
  color: string
  /** a gradient ground, '' for none */
  background_image: string
  img: string
}

/** The comment input and the viewer's sent comments. */
export interface CommentsState {
  isDanMuInput_View: Flag
  DanmuTabs: 'color' | 'emoji' | 'daoju'
  keyboardheight: number
  sendDanmuObj: { text: string }
  Textlength: number
  placeholder: string
  placeholder_style: { color: string; fontSize: string; background_image: string }
  focus: boolean
  DanmuConfig: { VipDanmuColor_list: readonly DanmuColour[]; DanmuColor_list: readonly DanmuColour[] }
  /** the chosen members' colour, from 0; -1 for none */
  bgColor_current: number
  /** 0 the automatic colour, n the n-th plain colour */
  Color_current: number
  /** the viewer's sent comments, until the layer has put them on screen */
  userDanmu: DanmuItem[]
}

export function initialCommentsState(): CommentsState {
  return {
    isDanMuInput_View: 0,
    DanmuTabs: 'color',
    keyboardheight: 0,
    sendDanmuObj: { text: '' },
    Textlength: 0,
    placeholder: '',
    placeholder_style: { color: '#e2e1e2', fontSize: '14px', background_image: '' },
    focus: false,
    DanmuConfig: { VipDanmuColor_list, DanmuColor_list },
    bgColor_current: -1,
    Color_current: 0,
    userDanmu: [],
  }
}

type CommentOps = Pick<
  PlayerOps,
  | 'openDanMuInput_View'
  | 'closeDanMuInput_View'
  | 'danmuAdd_user'
  | 'changeUserDanmuAdd'
  | 'SetDanmuTabs'
  | 'SetDanmuTextColor'
  | 'SetVipDanmuTextColor'
  | 'getDanmuText_HotWords'
  | 'danmuInput_input'
  | 'danmuInput_focus'
  | 'danmuInput_blur'
  | 'danmuInput_confirm'
  | 'danmuInput_keyboardheightchange'
>

export function useComments(ctx: PlayerContext, own: CommentsState): CommentOps {
  const { state, props, config } = ctx
  let hint = 0

  function setText(text: string): string {
    const clipped = clipCharacters(text, DANMU_MAX_CHARACTERS)
    own.sendDanmuObj.text = clipped
    own.Textlength = characterCount(clipped)
    return clipped
  }

  function close(): void {
    own.isDanMuInput_View = 0
    own.focus = false
    own.keyboardheight = 0
  }

  // Leaving full screen, a drawer or the audio-only mode takes the input away.
  watch(
    () => state.isFullScreenChange === 0 || state.isopenDrawerItem || state.createAudio === 1,
    (gone) => {
      if (gone && own.isDanMuInput_View === 1) close()
    },
  )

  function chosenLook(): Pick<DanmuItem, 'color' | 'background_image'> {
    const vip = own.DanmuConfig.VipDanmuColor_list[own.bgColor_current]
    if (vip && props.isUserVIP) return { color: safeColour(vip.color) || '#ffffff', background_image: safeGround(vip.background_imageColor) }
    const plain = own.Color_current > 0 ? own.DanmuConfig.DanmuColor_list[own.Color_current - 1] : undefined
    // The automatic colour is the layer's own white.
    return { color: safeColour(plain?.color) || '#ffffff', background_image: '' }
  }

  function danmuAdd_user(): void {
    const text = own.sendDanmuObj.text.trim()
    if (characterCount(text) === 0) return
    if (holdsListedWord(text, config.value.DanMu_Sensitive_Words)) {
      toast(config.value.DanMu_Sensitive_content)
      return
    }
    own.userDanmu.push({ text, img: '', ...chosenLook() })
    setText('')
    close()
  }

  return {
    openDanMuInput_View() {
      if (state.isFullScreenChange !== 1) return
      const list = props.danmuInput_placeholderList
      own.placeholder = list.length > 0 ? placeholderText(list[hint++ % list.length]) : ''
      own.isDanMuInput_View = 1
      own.focus = true
    },
    closeDanMuInput_View: close,
    danmuAdd_user,
    changeUserDanmuAdd(comment) {
      const at = own.userDanmu.indexOf(comment)
      if (at >= 0) own.userDanmu.splice(at, 1)
    },
    SetDanmuTabs(tab) {
      // Only the colour choices have a panel; the other tabs change nothing on screen.
      if (tab === 'color' || tab === 'emoji' || tab === 'daoju') own.DanmuTabs = tab
    },
    SetDanmuTextColor(colour: DanmuColour | 'suiji', number: number) {
      if (colour === 'suiji' || number === 0) own.Color_current = 0
      else if (Number.isInteger(number) && number >= 1 && number <= own.DanmuConfig.DanmuColor_list.length) own.Color_current = number
    },
    SetVipDanmuTextColor(_colour: DanmuColour, index: number) {
      if (!props.isUserVIP) {
        toast(VIP_COLOUR_REFUSED)
        return
      }
      if (Number.isInteger(index) && index >= 0 && index < own.DanmuConfig.VipDanmuColor_list.length) own.bgColor_current = index
    },
    getDanmuText_HotWords(word) {
      // A hot word fills the field; the viewer still sends it.
      const text = typeof word === 'object' && word !== null ? (word as { text?: unknown }).text : word
      if (typeof text === 'string') setText(text)
    },
    danmuInput_input: setText,
    danmuInput_focus() {
      own.focus = true
    },
    danmuInput_blur() {
      own.focus = false
    },
    danmuInput_confirm: danmuAdd_user,
    danmuInput_keyboardheightchange(height) {
      own.keyboardheight = Number.isFinite(height) && height > 0 ? height : 0
      if (own.keyboardheight === 0) own.focus = false
    },
  }
}
