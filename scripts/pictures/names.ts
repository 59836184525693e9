// The names of the app's own pictures as types, so that a misspelt name fails the type check.
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Picture } from './picture'

const folders = { common: 'CommonPictureName', tabbar: 'TabbarPictureName', technician: 'TechnicianPictureName' } as const

export const pictureNamesFile = 'src/solvane/utils/pictureNames.ts'

export function pictureNamesText(pictures: readonly Picture[]): string {
  const lines = ['// Written by `npm run pictures`: the file names of our pictures under src/static/images, by folder.', '']
  for (const [folder, type] of Object.entries(folders)) {
    const prefix = `src/static/images/${folder}/`
    const names = [...new Set(pictures.filter((p) => p.out.startsWith(prefix)).map((p) => p.out.slice(prefix.length)))].sort()
    lines.push(`export type ${type} =`, ...names.map((name) => `  | '${name}'`), '')
  }
  return lines.join('\n')
}

export function writePictureNames(root: string, pictures: readonly Picture[]): void {
  writeFileSync(path.join(root, pictureNamesFile), pictureNamesText(pictures))
}
