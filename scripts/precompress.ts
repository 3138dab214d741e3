// A build plugin that writes a brotli (".br") and a gzip (".gz") copy beside
// every script, style and other text file of the build that is worth
// compressing, so that a static server can send them as they are (the stub
// peers do; others may, or may compress by themselves). The plain files stay.

import { readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** Files below this size gain too little to be worth a compressed copy. */
const MIN_BYTES = 1024

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|webmanifest|map)$/i

export function isCompressible(fileName: string, size: number): boolean {
  return size >= MIN_BYTES && COMPRESSIBLE.test(fileName)
}

export function precompress(): Plugin {
  return {
    name: 'nimbrel-precompress',
    apply: 'build',
    // Once the files are on disk: earlier hooks of other plugins still
    // rewrite chunks (the preload lists among them).
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler(options, bundle) {
        const outDir = options.dir ?? path.dirname(options.file ?? '')
        await Promise.all(
          Object.keys(bundle).map(async (fileName) => {
            const file = path.join(outDir, fileName)
            const source = await readFile(file)
            if (!isCompressible(fileName, source.length)) return
            const [br, gz] = await Promise.all([
              brotli(source, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                  [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
                },
              }),
              gzipAsync(source, { level: 9 }),
            ])
            await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)])
          }),
        )
      },
    },
  }
}
