// Pictures of the settle-in forms, their result page, the profile wizard and the profile editor.
import type { Picture } from './list'

/** Shown size in design units × 3. */
const common: [name: string, width: number, height: number][] = [
  ['settleInDelete', 132, 132],
  ['settleTitle', 180, 72],
  ['wait', 720, 720],
  ['invitationSuc', 720, 720],
  ['warning', 720, 720],
  ['cameraBadge', 144, 144],
]

/** The file host's fixed pictures, served by the stand-in. */
const standIn: [name: string, width: number, height: number][] = [
  ['settin1', 1125, 600],
  ['settin2', 1125, 450],
  ['Certificate', 900, 600],
  ['businessSettleUpload', 900, 600],
  ['businessSettleSubtitle', 1125, 600],
  ['businessSettleDesc', 1125, 450],
  ['headMan', 360, 360],
  ['headWoman', 360, 360],
  ['merMorenHead', 360, 360],
]

export function onboardingPictures(): Picture[] {
  return [
    ...common.map(([name, width, height]) => ({ out: `src/static/images/common/${name}.png`, width, height, source: `onboarding/${name}.svg` })),
    ...standIn.map(([name, width, height]) => ({ out: `server/images/${name}.png`, width, height, source: `onboarding/${name}.svg` })),
  ]
}
