// Our own pictures under src/static/images, by folder and file name.
import type { CommonPictureName, TabbarPictureName, TechnicianPictureName } from './pictureNames'

export type { CommonPictureName, TabbarPictureName, TechnicianPictureName }

const common = import.meta.glob<string>('@/static/images/common/*.png', { eager: true, query: '?url', import: 'default' })
const tabbar = import.meta.glob<string>('@/static/images/tabbar/*.png', { eager: true, query: '?url', import: 'default' })
const technician = import.meta.glob<string>('@/static/images/technician/*.png', { eager: true, query: '?url', import: 'default' })

function byName(files: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]))
}

const folders = { common: byName(common), tabbar: byName(tabbar), technician: byName(technician) }

/** Address of a picture of ours; the empty text when there is none of that name. */
export function picture(folder: keyof typeof folders, name: string): string {
  return folders[folder].get(name) ?? ''
}

export const commonPicture = (name: CommonPictureName): string => picture('common', name)
export const tabbarPicture = (name: TabbarPictureName): string => picture('tabbar', name)
export const technicianPicture = (name: TechnicianPictureName): string => picture('technician', name)
