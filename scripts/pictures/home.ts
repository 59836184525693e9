// Pictures of the customer's home tab: its own icons, and the stand-in's categories, banners,
// pop-ups, poster background and the generated technicians' card pictures.
import { feedPortraitSizes, feedPortraits } from '../../server/state/feedTechnicians'
import type { Picture } from './picture'
import { portraitSvg } from './portraits'

/** Shown size in design units. */
const icons: [name: string, width: number, height: number][] = [
  ['homeSearch', 32, 32],
  ['leo', 40, 200],
  ['rto', 40, 200],
  ['waterfull1', 40, 40],
  ['verticl1', 40, 40],
  ['posterCopy', 28, 28],
  ['posterDownload', 36, 36],
  ['feedback1', 128, 128],
]

const categories = ['fitness', 'yoga', 'badminton', 'camera', 'guitar', 'cooking', 'boardgame', 'citywalk']

/** Stand-in pictures under server/images/home (WebP), in design units as shown. */
const standIn: [name: string, width: number, height: number][] = [
  ...categories.map((name): [string, number, number] => [`cat_${name}`, 120, 120]),
  ['banner1', 700, 192],
  ['banner2', 700, 192],
  ['banner4', 700, 192],
  ['popup1', 750, 960],
  ['popup2', 750, 960],
  // as many pixels as the poster canvas has layout units
  ['poster', 750, 1100],
]

export function homePictures(): Picture[] {
  return [
    ...icons.map(([name, width, height]) => ({ out: `src/static/images/common/${name}.png`, width, height, source: `common/${name}.svg` })),
    ...standIn.map(([name, width, height]) => ({
      out: `server/images/home/${name}.webp`,
      width,
      height,
      source: `stand-in/home/${name}.svg`,
    })),
    { out: 'server/images/bannerBtn.png', width: 360, height: 96, source: 'stand-in/home/bannerBtn.svg' },
    ...feedPortraits.map((address, i) => {
      const [width, height] = feedPortraitSizes[i]
      return { out: `server/images/${address.slice('/images/'.length)}`, width, height, svg: portraitSvg(i + 1, width, height) }
    }),
  ]
}
