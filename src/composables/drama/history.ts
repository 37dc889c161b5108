import { UserView } from '~/api/feeds'
import type { HistoryRecord } from '~/types'

/** The history record of episode `episodeId` at `position` (from 0); its answer is not read, a failure is logged. */
export function recordViewing(vid: HistoryRecord['vid'], episodeId: HistoryRecord['mid'], uid: number, position: number): void {
  UserView({ vid, mid: episodeId, uid, qisim: position + 1 }).catch((error: unknown) => console.error('/member/UserView', error))
}
