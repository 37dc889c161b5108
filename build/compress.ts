import { readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT = /\.(?:js|css|html|svg|json|txt)$/

/** Brotli and gzip forms of one file's bytes, each only when it is smaller than the original. */
export function compressedForms(bytes: Buffer): { br?: Buffer; gz?: Buffer } {
  const br = brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
  const gz = gzipSync(bytes, { level: 9 })
  return { br: br.length < bytes.length ? br : undefined, gz: gz.length < bytes.length ? gz : undefined }
}

/**
 * Writes `name.br` and `name.gz` beside every text file of the build, so a static host
 * (the sample backend among them) can send the compressed form without compressing per request.
 */
export default function compress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'tarvo-compress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async writeBundle(_options, bundle) {
      const names = Object.keys(bundle).filter((name) => TEXT.test(name))
      await Promise.all(
        names.map(async (name) => {
          const file = join(outDir, name)
          const forms = compressedForms(await readFile(file))
          if (forms.br) await writeFile(`${file}.br`, forms.br)
          if (forms.gz) await writeFile(`${file}.gz`, forms.gz)
        }),
      )
    },
  }
}
