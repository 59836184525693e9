// Pictures of the settle-in forms, their result page, the profile wizard and the profile editor.
import type { Picture } from './picture'

/** Shown size in design units. */
const common: [name: string, width: number, height: number][] = [
  ['settleInDelete', 44, 44],
  ['settleTitle', 60, 24],
  ['wait', 240, 240],
  ['cameraBadge', 56, 56],
]

/** The file host's fixed pictures that the pages name, served by the stand-in. */
const standIn: [name: string, width: number, height: number][] = [
  ['settin1', 750, 400],
  ['settin2', 750, 300],
  ['Certificate', 300, 200],
  ['businessSettleUpload', 300, 200],
  ['businessSettleSubtitle', 750, 400],
  ['businessSettleDesc', 750, 300],
  ['headMan', 220, 220],
  ['headWoman', 220, 220],
  ['merMorenHead', 200, 200],
]

export function onboardingPictures(): Picture[] {
  return [
    ...common.map(([name, width, height]) => ({
      out: `src/static/images/common/${name}.png`,
      width,
      height,
      source: `onboarding/${name}.svg`,
    })),
    ...standIn.map(([name, width, height]) => ({ out: `server/images/${name}.png`, width, height, source: `onboarding/${name}.svg` })),
  ]
}
