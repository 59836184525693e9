// Every picture we render: its SVG source, the PNG it becomes and that PNG's size in pixels.
import { seedUsers } from '../../server/state/seed'
import { avatarSvg } from './avatars'
import { homePictures } from './home'
import { onboardingPictures } from './onboarding'
import type { Picture } from './picture'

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

/** Shown size in design units (pixels at the phone's 2× density: 750 units are 375 CSS pixels). */
const common: [name: string, size: number][] = [
  ['signCheck', 40],
  ['signNoCheck', 40],
  ['app_update_close', 60],
  ['left_black', 34],
  ['w_back', 48],
  ['tagChoosedDelete', 28],
  ['tagChoosedAdd', 28],
  ['WeChat1', 88],
  ['accountCheck', 40],
  ['man', 28],
  ['woman', 28],
  ['man_gray', 40],
  ['man_red', 40],
  ['woman_gray', 40],
  ['woman_red', 40],
  ['infinite_gray', 40],
  ['infinite_red', 40],
  ['filter_arrow', 24],
  ['filter_close', 32],
  ['myProfile', 64],
  ['myFollow', 64],
  ['feedback', 64],
  ['customer', 64],
  ['bindJoin', 64],
  ['setting', 64],
  ['allOrder', 56],
  ['pendingPayment', 56],
  ['pendingOrder', 56],
  ['pendingPerformance', 56],
  ['performancing', 56],
  ['changeIdentity', 72],
  ['closed_g', 32],
  ['eye', 36],
  ['invisible', 36],
  ['uploadImage', 160],
  ['orderClock', 44],
  ['orderCancelled', 44],
  ['orderQuestion', 28],
  ['orderTick', 30],
  ['orderCopy', 32],
  ['pointsWaiting', 48],
  ['pointsDone', 48],
  ['invitationSuc', 240],
  ['node', 40],
  ['actNode', 40],
  ['openSelect', 24],
  ['closeSelect', 24],
  ['choosed', 32],
  ['man_white', 24],
  ['woman_white', 24],
  ['nearbyFollow', 44],
  ['nearbyfollower', 44],
  ['nearbyInfomation', 44],
  ['nearbyinvitation', 44],
  ['nearbyClose', 48],
  ['version', 44],
  ['cache', 44],
  ['logout', 44],
  ['exit', 44],
  ['right_gray1', 28],
  ['logout1', 200],
  ['customTel', 88],
  ['customSkip', 28],
  ['customerPopupClosed', 72],
  ['delete', 56],
  // 32 beside the binding notice, 240 on the settle-in result page
  ['warning', 240],
  ['wechatpay', 64],
  // the merchant's pages
  ['merShopSkip', 32],
  ['change', 32],
  ['batch', 32],
  ['batchAct', 32],
  ['shopLocation', 40],
  ['shopMorenImage', 180],
  ['merCamera', 48],
  ['accountNoCheck', 40],
  ['writeoffclosed', 40],
  ['writeoffCLear', 36],
  ['headMan', 80],
  ['wechat', 120],
  ['merpoints', 40],
  ['coins', 32],
  ['merpointsicon2', 24],
  ['merMyRecord', 60],
  ['merMyQrcode', 60],
  ['merMyShopInfo', 60],
  ['merMyAccount', 48],
  ['merMyCustom', 48],
  ['merMySetting', 48],
  ['writeofficon', 80],
  ['merpointsicon1', 80],
  ['merpointsicon3', 80],
  ['withdrawSuc', 240],
  ['invitaionCord', 28],
  ['tHomepage', 50],
  ['save', 36],
  ['pointsOrders', 56],
  ['shopPhone', 48],
  ['changeSkin', 44],
  ['addImage', 96],
]

/** The stand-in's fixed pictures: their shown size in design units; ".webp" for names only the stand-in gives. */
const standIn: [name: string, width: number, height: number][] = [
  ['user.png', 150, 100],
  ['technician.png', 150, 100],
  ['shop.png', 150, 100],
  ['bg_top.png', 500, 200],
  ['moren.png', 128, 128],
  ['settleTechnician.webp', 80, 80],
  ['settleMerchant.webp', 80, 80],
  ['msgSystem.webp', 72, 72],
  ['msgService.webp', 72, 72],
  ['msgBanner.webp', 690, 300],
  ['serviceQr.png', 320, 320],
  ['myBg.png', 750, 500],
  ['techMybg.png', 750, 500],
  ['techPointsBg1.png', 690, 200],
  ['invitation.png', 690, 160],
  ['dynamicBg.png', 750, 600],
  ['addData.png', 200, 200],
  ['noData.png', 360, 300],
  ['pointsOrderBg.png', 750, 400],
  ['twallertbg.png', 750, 400],
  ['ID.png', 56, 28],
  ['customerBG.png', 750, 300],
  ['customWX.png', 88, 88],
  ['choosedUploadImage.png', 160, 160],
  ['writeOff.png', 400, 400],
  ['pointsRecordBg.png', 750, 300],
  ['poster1.png', 750, 1334],
  ['pointsShopBg.png', 750, 460],
]

/** Icons of the technician homepages and the payment-success sheet: shown size in design units. */
const technicianIcons: [name: string, size: number][] = [
  ['star', 28],
  ['idCard', 28],
  ['location', 28],
  ['male', 24],
  ['female', 24],
  ['paySuccess', 40],
  ['more', 24],
  ['close', 32],
  ['shareWechat', 96],
  ['shareMoments', 96],
  ['shareReport', 96],
  ['myProfile', 72],
  ['myWallert', 72],
  ['followMe', 72],
  ['appeal', 72],
  ['qrcode', 72],
  ['customer', 72],
  ['feendback', 72],
  ['setting', 72],
  ['editText', 32],
  ['deleteImage', 40],
  ['moreDots', 40],
  ['orderWaiting', 88],
  ['orderReady', 88],
  ['orderRunning', 88],
  ['orderDone', 88],
  ['orderClosed', 88],
]

/** Pictures of the seeded posts, server/images/posts: as wide as the full-screen preview shows them. */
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
    // as large as the feed shows a technician's picture
    .map((user) => ({ out: imagesPath(user.avatar), width: 336, height: 336, svg: avatarSvg(user.id, user.sex) }))
  const skinAddresses = [...new Set(users.map((user) => user.subject_url).filter((url) => url.startsWith('/images/skin/')))]
  const skins = skinAddresses.sort().map((address) => ({
    out: imagesPath(address),
    width: 750,
    height: 500,
    source: `stand-in/skin/${address.slice('/images/skin/'.length).replace(/\.\w+$/, '.svg')}`,
  }))
  return { avatars, skins }
}

export function pictureList(): Picture[] {
  const { avatars, skins } = seeded()
  return [
    ...tabIcons.map((name) => ({ out: `src/static/images/tabbar/${name}.png`, width: 52, height: 52, source: `tabbar/${name}.svg` })),
    { out: 'src/static/images/common/logo.png', width: 200, height: 200, source: 'common/logo.svg' },
    { out: 'src/static/images/common/favicon.png', width: 64, height: 64, source: 'common/logo.svg' },
    { out: 'src/static/images/common/nodata1.png', width: 360, height: 300, source: 'common/nodata1.svg' },
    { out: 'src/static/images/common/orderEmpty.png', width: 360, height: 300, source: 'common/orderEmpty.svg' },
    // the selection frame over a background preset's tile
    { out: 'src/static/images/common/selsectbg.png', width: 330, height: 440, source: 'common/selsectbg.svg' },
    // the nearby map's pin, drawn 60 × 70 px
    { out: 'src/static/images/common/map.png', width: 120, height: 140, source: 'common/map.svg' },
    { out: 'src/static/images/common/appNew.png', width: 64, height: 32, source: 'common/appNew.svg' },
    ...common.map(([name, size]) => ({
      out: `src/static/images/common/${name}.png`,
      width: size,
      height: size,
      source: `common/${name}.svg`,
    })),
    // the bucket's add tile is our own upload tile
    { out: 'server/images/uploadImage.png', width: 220, height: 220, source: 'common/uploadImage.svg' },
    ...standIn.map(([file, width, height]) => ({
      out: `server/images/${file}`,
      width,
      height,
      source: `stand-in/${file.replace(/\.\w+$/, '.svg')}`,
    })),
    ...technicianIcons.map(([name, size]) => ({
      out: `src/static/images/technician/${name}.png`,
      width: size,
      height: size,
      source: `technician/${name}.svg`,
    })),
    ...postPictures.map(([name, width, height]) => ({
      out: `server/images/posts/${name}.webp`,
      width,
      height,
      source: `stand-in/posts/${name}.svg`,
    })),
    ...skins,
    // the background presets of the technician's own homepage, on the bucket
    ...[1, 2, 3, 4, 5, 6].map((n) => ({
      out: `server/images/bg${n}.png`,
      width: 750,
      height: 1000,
      source: `stand-in/presets/bg${n}.svg`,
    })),
    ...avatars,
    ...homePictures(),
    ...onboardingPictures(),
  ]
}
