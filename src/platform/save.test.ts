/*
 * Checks which way a file leaves the app and what outcome is reported. Each case shapes
 * `navigator` and replaces the link's click, so counting clicks tells whether the download path
 * ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveFile } from './save'

const blob = new Blob(['png'], { type: 'image/png' })

function stubShare(canShare: boolean, share: () => Promise<void>) {
  // `configurable` is what lets the clean-up delete these properties again.
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => canShare })
  Object.defineProperty(navigator, 'share', { configurable: true, value: vi.fn(share) })
}

afterEach(() => {
  delete (navigator as unknown as Record<string, unknown>).canShare
  delete (navigator as unknown as Record<string, unknown>).share
  vi.restoreAllMocks()
})

describe('saveFile', () => {
  // The last column says whether a download is expected. Only an AbortError counts as the viewer's
  // choice and stops there; a NotAllowedError falls through to the download and still ends as
  // saved.
  it.each<[string, () => void, 'saved' | 'cancelled' | 'failed', boolean]>([
    ['shared through the sheet', () => stubShare(true, () => Promise.resolve()), 'saved', false],
    ['sheet closed by the viewer', () => stubShare(true, () => Promise.reject(new DOMException('closed', 'AbortError'))), 'cancelled', false],
    ['sheet refused: downloaded instead', () => stubShare(true, () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))), 'saved', true],
    ['files not shareable: downloaded', () => stubShare(false, () => Promise.resolve()), 'saved', true],
    ['no sheet at all: downloaded', () => undefined, 'saved', true],
  ])('%s', async (_name, setup, outcome, downloaded) => {
    setup()
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await expect(saveFile(blob, 'still.png')).resolves.toBe(outcome)
    expect(click).toHaveBeenCalledTimes(downloaded ? 1 : 0)
  })

  // No share function is stubbed, so the call goes straight to the download, where the throwing
  // click is caught.
  it('reports a download that could not start as failed', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked')
    })
    await expect(saveFile(blob, 'still.png')).resolves.toBe('failed')
  })
})
