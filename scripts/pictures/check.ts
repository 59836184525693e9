// Which fixed pictures the stand-in names but server/images lacks.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { withFeedTechnicians } from '../../server/state/feedTechnicians'
import { seedUsers } from '../../server/state/seed'
import { imagesPath } from './list'

// an app path such as "/static/images/…" is none of the stand-in's
const literal = /(?<![\w-])\/images\/[\w./-]+\.(?:png|jpe?g|webp)/g

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return entry.name.startsWith('.') || entry.name === 'images' ? [] : sources(full)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : []
  })
}

/** Every "/images/…" address written in the stand-in's code or held by a seeded user. */
export function namedPictures(root: string): string[] {
  const written = sources(path.join(root, 'server')).flatMap((file) => readFileSync(file, 'utf8').match(literal) ?? [])
  // the generated feed technicians too: their addresses are built, not written out
  const seeded = withFeedTechnicians(seedUsers())
    .flatMap((user) => [user.avatar, user.subject_url])
    .filter((url) => url.startsWith('/images/'))
  return [...new Set([...written, ...seeded])].sort()
}

export function missingPictures(root: string): string[] {
  return namedPictures(root).filter((address) => !existsSync(path.join(root, imagesPath(address))))
}
