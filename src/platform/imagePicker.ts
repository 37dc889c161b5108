/**
 * Choosing a picture from the album or the camera, and showing it before it is sent anywhere.
 * The browser's chooser is a file input; a cancel chooses nothing.
 */

/** What the user chose: a picture, or a file that is none (the caller says why nothing happens). */
export interface ImageChoice {
  file: File
  picture: boolean
}

/** Resolves the chosen file, or null when the user chose none. Never rejects. */
export function chooseImage(): Promise<ImageChoice | null> {
  if (typeof document === 'undefined') return Promise.resolve(null)
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    let settled = false
    const done = (file: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file && { file, picture: file.type.startsWith('image/') })
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    try {
      input.click()
    } catch {
      done(null)
    }
  })
}

/**
 * The address a chosen picture is shown at. Each picture gets an object address, given back to the
 * browser when the next one replaces it and when the screen is left.
 */
export class PicturePreview {
  private current = ''

  /** The address that shows `file`; the previous one is released. */
  show(file: Blob): string {
    this.release()
    this.current = URL.createObjectURL(file)
    return this.current
  }

  /** True for an address this preview made (a local picture, not one the server has). */
  owns(url: string): boolean {
    return url !== '' && url === this.current
  }

  release(): void {
    if (this.current) URL.revokeObjectURL(this.current)
    this.current = ''
  }
}
