import { existsSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'

export const PUBLIC_DIR = fileURLToPath(new URL('./public/', import.meta.url))

/** A file whose address changes whenever its bytes do: kept for a year and never asked about again. */
export const FOREVER = 'public, max-age=31536000, immutable'
/** Anything whose address stays while its bytes change: kept, but checked (by ETag or date) before each use. */
export const REVALIDATE = 'no-cache'

// The build names its assets by content hash; posters and fonts get a new name when they change.
const LASTING = /^(?:assets\/|posters\/)|\.(?:woff2?|ttf|otf)$/

/** The cache policy of a static file, by its path inside its served folder. */
export function cachePolicy(path: string): string {
  return LASTING.test(path) ? FOREVER : REVALIDATE
}

function policyFor(root: string) {
  return (reply: FastifyReply, path: string) => {
    reply.header('cache-control', cachePolicy(relative(root, path).split(sep).join('/')))
  }
}

/** The web host's own files, and the built app under /duanju/. */
export async function registerWeb(app: FastifyInstance, distDir: string): Promise<void> {
  app.get('/', (_request, reply) => reply.redirect('/duanju/'))

  // /static/..., /media/... (video only through media.ts) and the pictures and pages at the top level; @fastify/send keeps paths inside the root.
  // ETag and Last-Modified come with every file, byte ranges with media.
  await app.register(fastifyStatic, { root: PUBLIC_DIR, prefix: '/', index: false, cacheControl: false, setHeaders: policyFor(PUBLIC_DIR) })

  await app.register(async (scope) => {
    // Checked per request, so a build made after start-up is picked up.
    scope.addHook('onRequest', async (_request, reply) => {
      if (!existsSync(join(distDir, 'index.html'))) {
        return reply.code(503).type('text/plain; charset=utf-8').send('The app is not built yet: run `npm run build`.')
      }
    })
    // The build writes .br and .gz beside its text files; they are sent to clients that accept them.
    await scope.register(fastifyStatic, {
      root: distDir,
      prefix: '/duanju/',
      decorateReply: false,
      redirect: true,
      suppressWarning: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: policyFor(distDir),
    })
  })
}
