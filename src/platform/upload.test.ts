/*
 * Checks that an absolute, protocol-relative or data: address is turned down with an HttpError
 * before fetch is reached, so the Authorization value given with it goes nowhere.
 */
import { describe, expect, it, vi } from 'vitest'
import { upload } from './upload'

const blob = new Blob(['png'], { type: 'image/png' })

describe('upload', () => {
  it.each(['https://evil.test/steal', '//evil.test/steal', 'data:text/plain,x'])('sends nothing to %s, which is not under the backend', async (path) => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    await expect(upload({ path, file: blob, headers: { Authorization: 'secret' } })).rejects.toMatchObject({ name: 'HttpError' })
    expect(fetchMock).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})
