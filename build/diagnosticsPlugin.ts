// Rewrites diag.log(...) and diag.error(...) in our sources so every line ends with " at <path>:<line>".
import path from 'node:path'
import type { Plugin } from 'vite'

/**
 * Runs before the ordinary plugins, so lines are counted before those change the text.
 */
export function diagnosticsLocation(root: string): Plugin {
  return {
    name: 'velmora-diagnostics-location',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (
        !file.startsWith(`${root.replace(/\/$/, '')}/src/`) ||
        /\.test\.ts$/.test(file) ||
        !/\.(ts|vue)$/.test(file) ||
        !code.includes('diag.')
      )
        return null
      const where = path.relative(root, file).split(path.sep).join('/')
      let line = 1
      let last = 0
      const out = code.replace(/\bdiag\.(log|error)\(/g, (match, level: string, offset: number) => {
        for (let i = last; i < offset; i++) if (code.charCodeAt(i) === 10) line++
        last = offset
        return `diag.${level}At(" at ${where}:${line}", `
      })
      // A file can mention diag. without a log or error call; it is then left alone.
      return out === code ? null : { code: out, map: null }
    },
  }
}
