/**
 * The profile editor's picture: the chosen one shows at once from a local address, and the upload
 * gives the address the server keeps. Only that server address is ever sent as `avatar`, so a
 * failed upload leaves the previous picture on the account.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { uploadAvatar } from '~/api/account'
import { chooseImage, PicturePreview } from '~/platform/imagePicker'

export interface AvatarOptions {
  /** the stored user's id; no upload for a guest (0) or nobody */
  uid: () => number | undefined
  /** the upload authorization; empty, nothing is uploaded */
  authorization: () => string
  /** tells the user why the picture did not change, or did not reach the server */
  tell: (why: 'notPicture' | 'uploadFailed') => void
}

export function useAvatar(options: AvatarOptions) {
  /** what the picture shows */
  const avatarUrl = ref('')
  /** the last address the server has for the picture; '' when none */
  const serverAvatar = ref('')
  const preview = new PicturePreview()
  let pick = 0

  function start(address: string): void {
    avatarUrl.value = address
    serverAvatar.value = address
  }

  /** Resolves once the picture is shown and, where it goes, uploaded; never rejects. */
  async function choose(): Promise<void> {
    const choice = await chooseImage()
    if (!choice) return
    if (!choice.picture) {
      options.tell('notPicture')
      return
    }
    const { file } = choice
    const mine = ++pick
    avatarUrl.value = preview.show(file)
    const uid = options.uid() ?? 0
    if (uid === 0) return
    const authorization = options.authorization()
    if (!authorization) {
      console.warn('/Upload/index: no upload authorization is set')
      return
    }
    try {
      const address = await uploadAvatar(file, uid, authorization)
      // A later pick has replaced this one.
      if (mine !== pick) return
      if (address) {
        serverAvatar.value = address
        return
      }
      console.warn('/Upload/index: the picture was not taken')
    } catch (error) {
      if (mine !== pick) return
      console.warn('/Upload/index', error)
    }
    options.tell('uploadFailed')
  }

  if (getCurrentScope()) onScopeDispose(() => preview.release())

  return { avatarUrl, serverAvatar, start, choose, release: () => preview.release() }
}
