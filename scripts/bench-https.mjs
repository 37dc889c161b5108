// The bench's front, as production hosts serve: HTTPS with HTTP/2 on one origin, every request passed to
// the sample backend, and the floor page served by the front itself. Its certificate comes from a test
// authority made now with openssl (bench only, never kept); Chromium trusts it by its key's hash, so it
// caches as it does for any real site. Without openssl the front speaks plain HTTP/1.1.
import { execFileSync } from 'node:child_process'
import { createHash, X509Certificate } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import http2 from 'node:http2'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** A test authority and a certificate for 127.0.0.1 signed by it; `spki` is the base64 SHA-256 of each key. */
function certificates(openssl) {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-bench-'))
  const at = (name) => join(dir, name)
  const run = (...args) => execFileSync(openssl, args, { stdio: 'ignore' })
  try {
    run('req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', at('ca.key'), '-out', at('ca.pem'), '-days', '1', '-subj', '/CN=Tarvo bench test authority')
    run('req', '-newkey', 'rsa:2048', '-nodes', '-keyout', at('key.pem'), '-out', at('leaf.csr'), '-subj', '/CN=127.0.0.1')
    writeFileSync(at('leaf.ext'), 'subjectAltName=IP:127.0.0.1\nbasicConstraints=CA:FALSE\nextendedKeyUsage=serverAuth\n')
    run('x509', '-req', '-in', at('leaf.csr'), '-CA', at('ca.pem'), '-CAkey', at('ca.key'), '-CAcreateserial', '-out', at('cert.pem'), '-days', '1', '-extfile', at('leaf.ext'))
    const leaf = readFileSync(at('cert.pem'))
    const ca = readFileSync(at('ca.pem'))
    const spki = [leaf, ca].map((pem) => createHash('sha256').update(new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' })).digest('base64'))
    return { key: readFileSync(at('key.pem')), cert: Buffer.concat([leaf, ca]), spki }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

const HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection'])
export const FLOOR_PATH = '/__bench/floor.html'

/** The floor: the picture alone, in the box the app's LCP element had (left, top, width, height in px). */
function floorPage(picture, box) {
  const src = picture.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)
  const [left, top, width, height] = box.map((n) => Number(n) || 0)
  const place = width > 0 && height > 0 ? `position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px` : 'width:100%'
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,"><title>floor</title></head><body style="margin:0"><img src="${src}" alt="" style="display:block;${place}"></body></html>`
}

/**
 * Starts the front; resolves its origin, the Chromium flags that trust it, `target(url)` to name the
 * backend (an http URL) the requests go to, and a close.
 */
export function startFront(openssl) {
  let upstream
  const handler = (req, res) => {
    const url = new URL(req.url ?? '/', 'http://front.invalid')
    if (url.pathname === FLOOR_PATH) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' })
      return res.end(floorPage(url.searchParams.get('img') ?? '', (url.searchParams.get('box') ?? '').split(',')))
    }
    const headers = {}
    for (const [name, value] of Object.entries(req.headers)) if (!name.startsWith(':') && !HOP.has(name)) headers[name] = value
    headers.host = upstream.host
    const out = http.request({ hostname: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers }, (answer) => {
      const back = {}
      for (const [name, value] of Object.entries(answer.headers)) if (!HOP.has(name) && value !== undefined) back[name] = value
      res.writeHead(answer.statusCode ?? 502, back)
      answer.pipe(res)
    })
    out.on('error', () => {
      if (!res.headersSent) res.writeHead(502)
      res.end()
    })
    req.pipe(out)
  }
  const tls = openssl ? certificates(openssl) : undefined
  const server = tls ? http2.createSecureServer({ key: tls.key, cert: tls.cert, allowHTTP1: false }, handler) : http.createServer({ keepAlive: true }, handler)
  return new Promise((resolve, reject) => {
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      resolve({
        origin: `${tls ? 'https' : 'http'}://127.0.0.1:${port}`,
        protocol: tls ? 'HTTP/2' : 'HTTP/1.1',
        chromeFlags: tls ? [`--ignore-certificate-errors-spki-list=${tls.spki.join(',')}`] : [],
        target: (url) => (upstream = new URL(url)),
        close: () =>
          new Promise((done) => {
            server.close(() => done())
            server.closeAllConnections?.()
            // an HTTP/2 session the browser left open would hold the close
            setTimeout(done, 1000).unref()
          }),
      })
    })
  })
}
