// Pictures of the customer's home tab: its own icons, and the stand-in's categories, banners,
// pop-ups, poster background and the generated technicians' card pictures.
import { feedPortraitSizes, feedPortraits } from '../../server/state/feedTechnicians'
import type { Picture } from './list'
import { portraitSvg } from './portraits'

/** Shown size in design units × 3. */
const icons: [name: string, width: number, height: number][] = [
  ['homeSearch', 96, 96],
  ['leo', 120, 600],
  ['rto', 120, 600],
  ['waterfull1', 120, 120],
  ['verticl1', 120, 120],
  ['posterCopy', 84, 84],
  ['posterDownload', 108, 108],
  ['feedback1', 384, 384],
]

const categories = ['fitness', 'yoga', 'badminton', 'camera', 'guitar', 'cooking', 'boardgame', 'citywalk']

/** Stand-in pictures under server/images/home, in pixels. */
const standIn: [name: string, width: number, height: number][] = [
  ...categories.map((name): [string, number, number] => [`cat_${name}`, 360, 360]),
  ['banner1', 1400, 384],
  ['banner2', 1400, 384],
  ['banner4', 1400, 384],
  ['popup1', 750, 960],
  ['popup2', 750, 960],
  // as many pixels as the poster canvas has layout units
  ['poster', 750, 1100],
]

export function homePictures(): Picture[] {
  return [
    ...icons.map(([name, width, height]) => ({ out: `src/static/images/common/${name}.png`, width, height, source: `common/${name}.svg` })),
    ...standIn.map(([name, width, height]) => ({
      out: `server/images/home/${name}.png`,
      width,
      height,
      source: `stand-in/home/${name}.svg`,
    })),
    { out: 'server/images/bannerBtn.png', width: 720, height: 192, source: 'stand-in/home/bannerBtn.svg' },
    ...feedPortraits.map((address, i) => {
      const [width, height] = feedPortraitSizes[i]
      return { out: `server/images/${address.slice('/images/'.length)}`, width, height, svg: portraitSvg(i + 1, width, height) }
    }),
  ]
}
