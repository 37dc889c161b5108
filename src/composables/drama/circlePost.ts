/**
 * The circle-post sheet: posts the drama with a text to the community circle. The submit stays
 * disabled while a post is in flight and, after a success, until the sheet has closed, so one
 * tap is one post. The text is kept after a post; an empty one is sent (the backend decides).
 */
import { getCurrentInstance, onBeforeUnmount, ref, watch } from 'vue'
import { SetKiska } from '~/api/circle'
import { notify } from '~/platform/feedback'
import type { DramaRecord, UserRecord } from '~/types'

export const POSTED_TEXT = 'يوللاش ئوڭۇشلۇق بولدى'
/** After a success the sheet closes this long later. */
export const CLOSE_AFTER_MS = 2000

export interface CirclePostOptions {
  drama: () => DramaRecord | undefined
  user: () => Partial<UserRecord> | undefined
  /** the warning when a refusal carries no text */
  refusedText: () => string
}

export function useCirclePost(options: CirclePostOptions) {
  const show = ref(false)
  const mazmun = ref('')
  /** the submit is disabled */
  const busy = ref(false)
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  function Qambirak(): void {
    show.value = true
  }

  watch(show, (open) => {
    if (open) return
    clearTimeout(closeTimer)
    closeTimer = undefined
    busy.value = false
  })

  async function SetMovieQambar(): Promise<void> {
    const drama = options.drama()
    if (busy.value || !drama) return
    busy.value = true
    let answer: Awaited<ReturnType<typeof SetKiska>>
    try {
      answer = await SetKiska(options.user()?.id ?? 0, mazmun.value, drama.id)
    } catch (error) {
      console.error('/qambirak/SetMazmun', error)
      busy.value = false
      return
    }
    if (answer.code !== 200) {
      notify('warning', answer.msg || options.refusedText())
      busy.value = false
      return
    }
    notify('success', POSTED_TEXT)
    closeTimer = setTimeout(() => {
      show.value = false
    }, CLOSE_AFTER_MS)
  }

  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(closeTimer))

  return { show, mazmun, busy, Qambirak, SetMovieQambar }
}

export type CirclePost = ReturnType<typeof useCirclePost>
