import { UserView } from '~/api/feeds'
import type { HistoryRecord } from '~/types'

/**
 * The viewing-history record of episode `episodeId` at `position` (from 0), for the film page and the
 * drama players alike. Nobody reads its answer; a failure changes nothing and is logged.
 */
export function recordViewing(vid: HistoryRecord['vid'], episodeId: HistoryRecord['mid'], uid: number, position: number): void {
  UserView({ vid, mid: episodeId, uid, qisim: position + 1 }).catch((error: unknown) => console.error('/member/UserView', error))
}
