import { buildServer, DEFAULT_DIST_DIR } from './app.ts'
import { readableLog } from './logLines.ts'
import { settingsFromEnv } from './settings.ts'

const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT || 8080)
const s = await buildServer({
  ...settingsFromEnv(process.env),
  distDir: process.env.DIST_DIR || DEFAULT_DIST_DIR,
  logger: {
    level: process.env.LOG_LEVEL || 'info',
    requests: process.env.LOG_REQUESTS === '1',
    // one readable line per event; LOG_FORMAT=json keeps the logger's own JSON lines
    stream: process.env.LOG_FORMAT === 'json' ? process.stderr : readableLog(process.stderr),
  },
})
await s.app.listen({ host, port })

const address = s.app.server.address()
const bound = typeof address === 'object' && address ? address.port : port
const shown = host.includes(':') ? `[${host}]` : host
console.log(`Tarvo sample backend: http://${shown}:${bound}/duanju/`)
console.log('Open that address in a phone-sized window (or the browser\'s device emulation); the README says how to sign in. Ctrl-C stops it.')

// A browser keeps its connections open, and a close waits for them: drop them, and give up
// waiting after a moment; a second Ctrl-C ends at once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    process.once(signal, () => process.exit(130))
    setTimeout(() => process.exit(0), 2000).unref()
    void s.app.close().then(() => process.exit(0))
    s.app.server.closeAllConnections()
  })
}
