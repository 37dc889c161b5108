/** The short-drama players' shared logic; see README.md for the call shapes. */
export { ADDRESS_REQUESTS_AT_ONCE, addressOrder, fetchAddresses } from './addresses'
export { CLOSE_AFTER_MS, POSTED_TEXT, useCirclePost, type CirclePost } from './circlePost'
export { isGuest, useDramaLock, type DramaLock, type SheetContent } from './lock'
export { OPEN_ALL_MS, VIP_PAGE, ChangeVip, chekIos, useWholeSet, type WholeSet } from './purchase'
export { isLocked, startIndex, useDramaRecord, type DramaRecordState } from './record'
export { toggledFollow, toggledLike, useEpisodeSocial } from './social'
export { usePageTimers, type PageTimers } from './timers'
export { useDramaSheets, type DramaSheetsOptions } from './pageSheets'
