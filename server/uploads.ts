/**
 * The pictures sent to "/Upload/index": known by their bytes, bounded in size and in total, kept
 * as files in the data folder (one folder per server, made at its first picture) and served on
 * the web host with the type their bytes say.
 */
import { createReadStream } from 'node:fs'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { State } from './state.ts'

export const UPLOADS_PREFIX = '/uploads/'
export const UPLOAD_MAX_BYTES = 2 * 1024 * 1024
/** All the pictures a server keeps at once. */
export const UPLOADS_MAX_TOTAL_BYTES = 64 * 1024 * 1024
/** A user's newest pictures kept; an older one goes when a newer one comes. */
export const UPLOADS_PER_USER = 3

interface PictureKind {
  type: string
  ending: string
  matches(bytes: Uint8Array): boolean
}

const starts = (bytes: Uint8Array, at: number, text: string | number[]) =>
  (typeof text === 'string' ? [...text].map((c) => c.charCodeAt(0)) : text).every((b, i) => bytes[at + i] === b)

/** The picture kinds taken, by their magic numbers; the declared type counts for nothing. */
const KINDS: PictureKind[] = [
  { type: 'image/png', ending: 'png', matches: (b) => starts(b, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', ending: 'jpg', matches: (b) => starts(b, 0, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', ending: 'gif', matches: (b) => starts(b, 0, 'GIF87a') || starts(b, 0, 'GIF89a') },
  { type: 'image/webp', ending: 'webp', matches: (b) => starts(b, 0, 'RIFF') && starts(b, 8, 'WEBP') },
]

export function pictureKind(bytes: Uint8Array): Pick<PictureKind, 'type' | 'ending'> | undefined {
  return KINDS.find((kind) => kind.matches(bytes))
}

// The state object outlives its resets, so its folder is found by it.
const folders = new WeakMap<State, Promise<string>>()

function folderOf(state: State, dataDir: string): Promise<string> {
  let folder = folders.get(state)
  if (!folder) {
    folder = mkdir(dataDir, { recursive: true }).then(() => mkdtemp(join(dataDir, 'uploads-')))
    folders.set(state, folder)
  }
  return folder
}

const heldBytes = (state: State) => [...state.uploads.values()].reduce((sum, p) => sum + p.size, 0)

export function dropPicture(state: State, name: string): void {
  const picture = state.uploads.get(name)
  if (!picture) return
  state.uploads.delete(name)
  void rm(picture.path, { force: true })
}

/** Removes every picture's file; the folder itself goes with the server. */
export async function dropAllPictures(state: State): Promise<void> {
  const folder = folders.get(state)
  folders.delete(state)
  state.uploads.clear()
  if (folder) await rm(await folder, { recursive: true, force: true })
}

export type StoreResult = { name: string } | { refused: 'not a picture' | 'too large' | 'full' }

/** Writes the picture of `user` to the data folder, dropping their oldest beyond the few kept. */
export async function storePicture(state: State, dataDir: string, user: number, bytes: Uint8Array): Promise<StoreResult> {
  const kind = pictureKind(bytes)
  if (!kind) return { refused: 'not a picture' }
  if (bytes.length > UPLOAD_MAX_BYTES) return { refused: 'too large' }
  const own = [...state.uploads].filter(([, p]) => p.user === user)
  const outgoing = own.slice(0, Math.max(0, own.length - UPLOADS_PER_USER + 1))
  const freed = outgoing.reduce((sum, [, p]) => sum + p.size, 0)
  if (heldBytes(state) - freed + bytes.length > UPLOADS_MAX_TOTAL_BYTES) return { refused: 'full' }
  for (const [name] of outgoing) dropPicture(state, name)
  const name = `${user}-${randomUUID()}.${kind.ending}`
  const path = join(await folderOf(state, dataDir), name)
  await writeFile(path, bytes)
  state.uploads.set(name, { type: kind.type, user, size: bytes.length, path })
  return { name }
}

export function registerUploads(app: FastifyInstance, state: State): void {
  app.get(`${UPLOADS_PREFIX}:name`, (request, reply) => {
    const { name } = request.params as { name: string }
    const picture = state.uploads.get(name)
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
    return reply
      .type(picture.type)
      .header('content-length', picture.size)
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .send(createReadStream(picture.path))
  })
  app.addHook('onClose', async () => {
    await dropAllPictures(state)
  })
}
