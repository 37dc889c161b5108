/**
 * What both players wire the same way around their sheets (drawn by `DramaSheets`): the whole-set purchase about the
 * current episode, likes and follows, the circle post, the page's step after a WeChat login and
 * the sheets' colours from the theme.
 */
import { computed, type Ref } from 'vue'
import { storage } from '~/platform/storage'
import type { ThemeRecord, UserRecord } from '~/types'
import { textsOf } from '../useLook'
import { USER_KEY } from '../userRefresh'
import { useCirclePost } from './circlePost'
import type { DramaLock } from './lock'
import { useWholeSet } from './purchase'
import type { DramaRecordState } from './record'
import texts from './texts'
import { useEpisodeSocial } from './social'

export interface DramaSheetsOptions {
  record: DramaRecordState
  lock: DramaLock
  /** the page's user record */
  userInfo: Ref<Partial<UserRecord>>
  language: Ref<string>
  zhuti: Ref<Partial<ThemeRecord>>
  /** reloads the drama; resolves whether the server's record arrived */
  reload: () => Promise<boolean>
}

export function useDramaSheets({ record, lock, userInfo, language, zhuti, reload }: DramaSheetsOptions) {
  const purchase = useWholeSet({
    drama: () => record.VideoData.value,
    user: () => userInfo.value,
    reload,
    openAll: record.openAll,
    closeSheet: lock.closeSheet,
  })

  /** The panel's whole-set button: the order names the episode on screen. */
  function buyWholeSet(): void {
    if (!record.originList.value[lock.purchaseAt.value]) return
    void purchase.wholeSet(record.originIndex.value + 1)
  }

  const social = useEpisodeSocial(() => userInfo.value)
  const circle = useCirclePost({
    drama: () => record.VideoData.value,
    user: () => userInfo.value,
    refusedText: () => textsOf(language.value, texts).circleRefused,
  })

  /** After a WeChat login in the page's popup: the record is stored and is the page's user. */
  function onLogin(user: UserRecord): void {
    storage.set(USER_KEY, user)
    userInfo.value = user
  }

  const sheetColours = computed(() => ({ background: zhuti.value.tabbr_bg || '#fff', color: zhuti.value.text_color || '#333' }))

  return { record, lock, userInfo, language, zhuti, purchase, buyWholeSet, social, circle, onLogin, sheetColours }
}

export type DramaSheets = ReturnType<typeof useDramaSheets>
