// Writes a brotli (.br) and a gzip (.gz) twin beside every text file of the build, so the server
// sends them without compressing at each request.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** Files worth compressing: text, and a twin only where it is smaller by a useful margin. */
const textFile = /\.(?:html|js|mjs|css|json|svg|txt|webmanifest|map)$/
const smallest = 1024

async function files(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true })
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name)
      return entry.isDirectory() ? files(full) : Promise.resolve([full])
    }),
  )
  return nested.flat()
}

/** Writes the twins of the text files in `dir`; a twin that would not be smaller is left out. */
export async function precompressFolder(dir: string): Promise<void> {
  const texts = (await files(dir)).filter((file) => textFile.test(file))
  await Promise.all(
    texts.map(async (file) => {
      const bytes = await readFile(file)
      if (bytes.length < smallest) return
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipAsync(bytes, { level: 9 }),
      ])
      await Promise.all([
        br.length < bytes.length ? writeFile(`${file}.br`, br) : undefined,
        gz.length < bytes.length ? writeFile(`${file}.gz`, gz) : undefined,
      ])
    }),
  )
}

export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'velmora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await precompressFolder(outDir)
    },
  }
}
