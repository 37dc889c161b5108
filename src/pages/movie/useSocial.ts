/**
 * The film page's social parts: the like toggle, the comment list and its post, and the share of
 * the film to a WeChat chat or to Moments through the share popup.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { getinkas as fetchComments } from '~/api/movie'
import { fromsubmit as postComment, userLike } from '~/api/show'
import { SHARE_ICONS, type ShareChoice, type ShareTarget } from '~/components/PopupShare/targets'
import { globalData } from '~/config/globalData'
import { hideLoading, notify, showLoading, toast } from '~/platform/feedback'
import { onLoad, onShow } from '~/platform/navigation'
import { share, type ShareParams, type ShareScene } from '~/platform/wechat'
import type { FilmComment } from '~/types/film'
import type { Movie } from './useMovie'

export const EMPTY_COMMENT = 'ئىنكاس مەزمۇنى قۇرۇق قالمىسۇن'
export const COMMENT_TAKEN = 'ئىنكاسىڭىز سەل تۇرۇپ كۆرۈندۇ'
export const SHARE_SUMMARY = 'بۇ كىنونى سىلەرگە تەۋسىيە قىلدىم'

/** Liked is 1, not liked 2, as the film record's `videolike` has it. */
export const nextLike = (videolike: number): number => (videolike === 2 ? 1 : 2)

/** A chat for the first target, Moments for the second; no other place shares. */
export const sceneOf = (index: number): ShareScene | null => (index === 1 ? 'WXSceneSession' : index === 2 ? 'WXSceneTimeline' : null)

/** The film's share link: the film page of the web host's app, the id encoded as a query value. */
export const shareLink = (host: string, vid: string): string => `${host}/duanju/#/pages/movie/movie?id=${encodeURIComponent(vid)}`

/** What a share of the film sends: the Uyghur title and summary whatever the screen's language. */
export function shareParams(scene: ShareScene, film: { title: string; img: string }, host: string, vid: string): ShareParams {
  return { scene, title: film.title, summary: SHARE_SUMMARY, href: shareLink(host, vid), imageUrl: film.img, type: 0 }
}

const shareTargets = (): ShareTarget[] => [
  { imgurl: SHARE_ICONS.wechat, name: 'دوستۇم', isShow: true },
  { id: 1, imgurl: SHARE_ICONS.moments, name: 'چەمبىرك', isShow: true },
]

export function useSocial(movie: Movie, PopupShare: Ref<{ open(): void; close(): void } | null>) {
  const { KinoList, userInfo, vid, mid } = movie
  const comment = shallowRef<FilmComment[]>([])
  const commentcount = ref(0)
  /** the text both comment forms show and edit */
  const contentval = ref('')
  /** the second form, once asked for, stays for the page's life */
  const inkasShown = ref(false)
  const SharelistConfing = shallowRef<ShareTarget[]>([])
  let posting = false
  let likeSeq = 0

  /**
   * The like flips at once and stays flipped on an answer of 200; a failure or any other code
   * turns it back, so a like the backend did not take never shows as liked.
   */
  async function cLike(): Promise<void> {
    const film = KinoList.value
    if (!film) return
    const before = film.videolike
    const status = nextLike(before)
    const seq = ++likeSeq
    const loading = showLoading()
    KinoList.value = { ...film, videolike: status }
    let taken = false
    try {
      taken = (await userLike({ vid: vid.value, mid: mid.value, uid: userInfo.value.id, qisim: 1, status })).code === 200
    } catch {
      taken = false
    } finally {
      hideLoading(loading)
    }
    const now = KinoList.value
    // A later tap, or a new film answer, has the last word.
    if (!taken && seq === likeSeq && now && now.videolike === status) KinoList.value = { ...now, videolike: before }
  }

  /** A refused or failed answer keeps the list on screen. */
  async function getinkas(): Promise<void> {
    try {
      const answer = await fetchComments({ vid: vid.value, uid: userInfo.value.id })
      if (!answer) return
      comment.value = answer.comment
      commentcount.value = answer.commentcount
    } catch {
      // the list stays
    }
  }

  /** A text of blanks is sent: the backend decides. A refusal shows its reason and keeps the text. */
  async function fromsubmit(content: string): Promise<void> {
    if (content === '') {
      toast(EMPTY_COMMENT)
      return
    }
    if (posting) return
    posting = true
    try {
      const answer = await postComment({ notes: content, vid: vid.value, uid: userInfo.value.id })
      if (answer.code === 200) {
        toast(COMMENT_TAKEN)
        contentval.value = ''
        await getinkas()
      } else if (answer.msg) notify('warning', answer.msg)
    } catch {
      // the text stays for another try
    } finally {
      posting = false
    }
  }

  function onInkas(show: boolean): void {
    inkasShown.value = show
  }

  function SetShareData(): void {
    SharelistConfing.value = shareTargets()
  }

  // Its targets share the film record: before one has come, there is nothing to share.
  function VideoShare(): void {
    if (KinoList.value) PopupShare.value?.open()
  }

  /** Shares the film on screen; a success closes the popup, a failure or cancel leaves it open. */
  async function changeShareTap(choice: ShareChoice): Promise<void> {
    const scene = sceneOf(choice.index)
    const film = KinoList.value
    if (!scene || !film) return
    const result = await share(shareParams(scene, film, globalData.Httpurl, vid.value))
    if (result === 'success') PopupShare.value?.close()
    else console.warn('film share did not go through')
  }

  onLoad(() => {
    void getinkas()
  })
  onShow(SetShareData)

  return { comment, commentcount, contentval, inkasShown, SharelistConfing, cLike, getinkas, fromsubmit, onInkas, SetShareData, VideoShare, changeShareTap }
}
