import { buildServer, DEFAULT_DIST_DIR } from './app.ts'

const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT || 8080)
const s = await buildServer({ distDir: process.env.DIST_DIR || DEFAULT_DIST_DIR, logger: true })
await s.app.listen({ host, port })

const address = s.app.server.address()
const bound = typeof address === 'object' && address ? address.port : port
const shown = host.includes(':') ? `[${host}]` : host
console.log(`Tarvo sample backend: http://${shown}:${bound}/duanju/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void s.app.close().then(() => process.exit(0)))
}
