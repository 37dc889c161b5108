/*
 * Checks that a preview hands an address back once, when it is replaced or released, and that the
 * chooser settles for a picture, another file and a cancel without leaving its input in the
 * document. Spies stand in for the object address functions and the input's click, so no real
 * chooser opens. They are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PicturePreview, chooseImage } from './imagePicker'

afterEach(() => vi.restoreAllMocks())

describe('PicturePreview', () => {
  it('gives back each address when the next picture replaces it and when released', () => {
    let n = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`)
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const preview = new PicturePreview()
    const first = preview.show(new Blob(['a']))
    const second = preview.show(new Blob(['b']))
    expect(revoke.mock.calls).toEqual([[first]])
    expect([preview.owns(second), preview.owns(first)]).toEqual([true, false])
    preview.release()
    // The second release finds no current address, so the list below holds two entries, not three.
    preview.release()
    expect(revoke.mock.calls).toEqual([[first], [second]])
  })
})

describe('chooseImage', () => {
  function choose(files: File[] | 'cancel') {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // The built-in property takes only a FileList or null; an own property lets a plain array
      // serve, as chooseImage reads just its first item.
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
    })
    return chooseImage()
  }

  it.each<[string, File[] | 'cancel', { name: string; picture: boolean } | null]>([
    ['a picture', [new File(['p'], 'a.png', { type: 'image/png' })], { name: 'a.png', picture: true }],
    ['a file that is no picture', [new File(['t'], 'a.txt', { type: 'text/plain' })], { name: 'a.txt', picture: false }],
    ['a cancel', 'cancel', null],
  ])('%s', async (_name, files, expected) => {
    const choice = await choose(files)
    expect(choice && { name: choice.file.name, picture: choice.picture }).toEqual(expected)
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0)
  })
})
