// Every picture we render: its SVG source, the PNG it becomes and that PNG's size in pixels.
import { seedUsers } from '../../server/state/seed'
import { avatarSvg } from './avatars'
import { homePictures } from './home'

export type Picture = { out: string; width: number; height: number } & ({ source: string } | { svg: string })

const tabIcons = [
  'home',
  'selectHome',
  'location',
  'selectLocation',
  'news',
  'selectNews',
  'my',
  'selectMy',
  'order',
  'selectOrder',
  'dynamic',
  'selectDynamic',
  'mHome',
  'mSelectHome',
  'mWriteOff',
  'mSelectWriteOff',
]

/** Shown size in design units × 3, the phones' usual pixel ratio. */
const common: [name: string, size: number][] = [
  ['signCheck', 120],
  ['signNoCheck', 120],
  ['app_update_close', 180],
  ['left_black', 102],
  ['w_back', 102],
  ['tagChoosedDelete', 84],
  ['tagChoosedAdd', 84],
  ['WeChat1', 264],
  ['accountCheck', 120],
  ['man', 84],
  ['woman', 84],
  ['man_gray', 120],
  ['man_red', 120],
  ['woman_gray', 120],
  ['woman_red', 120],
  ['infinite_gray', 120],
  ['infinite_red', 120],
  ['filter_arrow', 72],
  ['filter_close', 96],
  ['myProfile', 192],
  ['myFollow', 192],
  ['feedback', 192],
  ['customer', 192],
  ['bindJoin', 192],
  ['setting', 192],
  ['allOrder', 168],
  ['pendingPayment', 168],
  ['pendingOrder', 168],
  ['pendingPerformance', 168],
  ['performancing', 168],
  ['changeIdentity', 216],
  ['closed_g', 96],
  ['eye', 108],
  ['invisible', 108],
  ['uploadImage', 480],
  ['orderClock', 132],
  ['orderCancelled', 132],
  ['orderQuestion', 84],
  ['orderTick', 90],
  ['orderCopy', 96],
  ['pointsWaiting', 144],
  ['pointsDone', 144],
]

const standIn: [name: string, width: number, height: number][] = [
  ['user', 600, 400],
  ['technician', 600, 400],
  ['shop', 600, 400],
  ['bg_top', 1200, 480],
  ['moren', 240, 240],
  ['settleTechnician', 240, 240],
  ['settleMerchant', 240, 240],
  ['msgSystem', 240, 240],
  ['msgService', 240, 240],
  ['msgBanner', 1035, 450],
  ['serviceQr', 480, 480],
  ['myBg', 1125, 750],
  ['techMybg', 1125, 750],
  ['techPointsBg1', 1380, 400],
  ['invitation', 1380, 320],
  ['dynamicBg', 1125, 900],
  ['addData', 300, 300],
  ['noData', 900, 750],
  ['pointsOrderBg', 1125, 600],
]

/** Icons of the technician homepages and the payment-success sheet: shown size in design units × 3. */
const technicianIcons: [name: string, size: number][] = [
  ['star', 84],
  ['idCard', 84],
  ['location', 84],
  ['male', 72],
  ['female', 72],
  ['paySuccess', 120],
  ['more', 72],
  ['close', 96],
  ['shareWechat', 288],
  ['shareMoments', 288],
  ['shareReport', 288],
  ['myProfile', 216],
  ['myWallert', 216],
  ['followMe', 216],
  ['appeal', 216],
  ['qrcode', 216],
  ['customer', 216],
  ['feendback', 216],
  ['setting', 216],
  ['editText', 96],
  ['deleteImage', 120],
  ['moreDots', 120],
  ['orderWaiting', 264],
  ['orderReady', 264],
  ['orderRunning', 264],
  ['orderDone', 264],
  ['orderClosed', 264],
]

/** Pictures of the seeded posts, server/images/posts. */
const postPictures: [name: string, width: number, height: number][] = [
  ['yoga', 600, 600],
  ['mat', 800, 600],
  ['sunrise', 800, 600],
  ['badminton', 800, 600],
  ['runner', 600, 600],
  ['camera', 800, 600],
  ['street', 600, 800],
  ['guitar', 600, 800],
  ['cooking', 800, 600],
]

/** The stand-in's address of a fixed picture, "/images/…", as a repository path. */
export function imagesPath(address: string): string {
  return `server/images/${address.slice('/images/'.length)}`
}

function seeded(): { avatars: Picture[]; skins: Picture[] } {
  const users = seedUsers()
  const avatars = users
    .filter((user) => user.avatar.startsWith('/images/avatar/'))
    .map((user) => ({ out: imagesPath(user.avatar), width: 240, height: 240, svg: avatarSvg(user.id, user.sex) }))
  const skinAddresses = [...new Set(users.map((user) => user.subject_url).filter((url) => url.startsWith('/images/skin/')))]
  const skins = skinAddresses.sort().map((address) => ({
    out: imagesPath(address),
    width: 1125,
    height: 750,
    source: `stand-in/skin/${address.slice('/images/skin/'.length).replace(/\.png$/, '.svg')}`,
  }))
  return { avatars, skins }
}

export function pictureList(): Picture[] {
  const { avatars, skins } = seeded()
  return [
    ...tabIcons.map((name) => ({ out: `src/static/images/tabbar/${name}.png`, width: 156, height: 156, source: `tabbar/${name}.svg` })),
    { out: 'src/static/images/common/logo.png', width: 600, height: 600, source: 'common/logo.svg' },
    { out: 'src/static/images/common/favicon.png', width: 64, height: 64, source: 'common/logo.svg' },
    { out: 'src/static/images/common/nodata1.png', width: 900, height: 750, source: 'common/nodata1.svg' },
    { out: 'src/static/images/common/orderEmpty.png', width: 900, height: 750, source: 'common/orderEmpty.svg' },
    ...common.map(([name, size]) => ({
      out: `src/static/images/common/${name}.png`,
      width: size,
      height: size,
      source: `common/${name}.svg`,
    })),
    // the bucket's add tile is our own upload tile
    { out: 'server/images/uploadImage.png', width: 480, height: 480, source: 'common/uploadImage.svg' },
    ...standIn.map(([name, width, height]) => ({ out: `server/images/${name}.png`, width, height, source: `stand-in/${name}.svg` })),
    ...technicianIcons.map(([name, size]) => ({
      out: `src/static/images/technician/${name}.png`,
      width: size,
      height: size,
      source: `technician/${name}.svg`,
    })),
    ...postPictures.map(([name, width, height]) => ({
      out: `server/images/posts/${name}.png`,
      width,
      height,
      source: `stand-in/posts/${name}.svg`,
    })),
    ...skins,
    ...avatars,
    ...homePictures(),
  ]
}
