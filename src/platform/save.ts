/**
 * Saving a file the app made: the share sheet where the browser can share files, a download otherwise.
 */
export type SaveOutcome = 'saved' | 'cancelled' | 'failed'

type SharingNavigator = Navigator & {
  canShare?: (data: { files: File[] }) => boolean
  share?: (data: { files: File[] }) => Promise<void>
}

export function errorName(error: unknown): string {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined
  return typeof name === 'string' ? name : ''
}

/** A download of the blob to the device, through a link the page clicks. */
export function downloadBlob(blob: Blob, name: string): SaveOutcome {
  try {
    const url = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = url
    a.download = name
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    // The download has read the address by the next turn.
    setTimeout(() => URL.revokeObjectURL(url), 1000)
    return 'saved'
  } catch {
    return 'failed'
  }
}

/** Never rejects; 'cancelled' when the viewer closed the share sheet. */
export async function saveFile(blob: Blob, name: string): Promise<SaveOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as SharingNavigator)
  let file: File | undefined
  try {
    file = new File([blob], name, { type: blob.type })
  } catch {
    file = undefined
  }
  if (file && typeof nav?.share === 'function' && typeof nav.canShare === 'function') {
    let shareable = false
    try {
      shareable = nav.canShare({ files: [file] })
    } catch {
      shareable = false
    }
    if (shareable) {
      try {
        await nav.share({ files: [file] })
        return 'saved'
      } catch (error) {
        if (errorName(error) === 'AbortError') return 'cancelled'
        // refused (no gesture left, a policy): a download still saves it
      }
    }
  }
  if (typeof document === 'undefined') return 'failed'
  return downloadBlob(blob, name)
}
