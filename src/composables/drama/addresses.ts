/**
 * Every episode's playable address, one request per episode, at most `limit` in flight: the
 * current episode goes first, the others follow in list order. Each answer writes only its own
 * episode; a refused or failed one leaves the record's own address.
 */
import { GetQisim } from '~/api/drama'
import type { DramaEpisode } from '~/types'

export const ADDRESS_REQUESTS_AT_ONCE = 4

/** The order the requests go out in: `first`, then every other position in list order. */
export function addressOrder(length: number, first: number): number[] {
  const order = Array.from({ length }, (_, i) => i).filter((i) => i !== first)
  return first >= 0 && first < length ? [first, ...order] : order
}

/**
 * Fetches the addresses of `episodes` (the reactive records the page draws). `stillWanted` is asked
 * before each request: once it says no (a newer load began) the rest of the queue is dropped.
 */
export async function fetchAddresses(
  episodes: DramaEpisode[],
  first: number,
  stillWanted: () => boolean = () => true,
  limit = ADDRESS_REQUESTS_AT_ONCE,
): Promise<void> {
  const queue = addressOrder(episodes.length, first)
  async function worker(): Promise<void> {
    for (let p = queue.shift(); p !== undefined; p = queue.shift()) {
      if (!stillWanted()) return
      const episode = episodes[p]
      if (!episode) continue
      try {
        const url = await GetQisim(episode.id)
        if (url) episode.url = url
      } catch (error) {
        console.error('/SortVideo/GetQisim', error)
      }
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, queue.length) }, worker))
}
