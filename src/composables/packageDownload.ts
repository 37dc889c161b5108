/**
 * Package downloads, one at a time for the whole app: the update of the about page and of the
 * update prompt, and the companion app. While one runs, another start is refused as `busy`.
 */
import { reactive, readonly } from 'vue'
import { removeKeptFile, startDownload, type DownloadProgress, type DownloadResult } from '~/platform/download'
import { installPackage, packageAddress } from '~/platform/runtime'

const slot = reactive({ running: false, percent: 0 })

/** `running` while a package download runs; `percent` of the last one (it stays after the end). */
export const packageDownload = readonly(slot)

/**
 * Downloads `url` into the kept file `name`; resolves `busy` without starting when a download
 * already runs. `onProgress` hears every report, `percent` follows them.
 */
export async function runPackageDownload(url: string, name: string, onProgress?: (p: DownloadProgress) => void): Promise<DownloadResult | 'busy'> {
  if (slot.running) return 'busy'
  slot.running = true
  slot.percent = 0
  try {
    const task = startDownload(url, {
      name,
      onProgress: (p) => {
        slot.percent = p.percent
        onProgress?.(p)
      },
    })
    return await task.result
  } finally {
    slot.running = false
  }
}

export type UpdateOutcome = 'busy' | 'bad-address' | 'insecure-address' | 'download-failed' | 'installed' | 'install-failed'

const UPDATE_FILE = 'tarvo-update.apk'

/**
 * The app update: downloads the package and hands it to the installer. Only an https address or
 * one on the API's own origin is fetched (`insecure-address` names a plain-http one elsewhere,
 * `bad-address` an empty or unreadable one), and only a download that ended with status 200
 * reaches the installer. The package stays
 * kept while the system installs it (the next update overwrites it); a refused one is removed.
 */
export async function downloadAndInstall(url: string): Promise<UpdateOutcome> {
  const address = packageAddress(url)
  if (address !== 'ok') return address === 'insecure' ? 'insecure-address' : 'bad-address'
  const end = await runPackageDownload(url, UPDATE_FILE)
  if (end === 'busy') return 'busy'
  if (end.kind !== 'finished' || end.status !== 200 || !end.path) {
    if (end.kind === 'finished') await removeKeptFile(end.path)
    return 'download-failed'
  }
  if (await installPackage(end.path)) return 'installed'
  await removeKeptFile(end.path)
  return 'install-failed'
}
