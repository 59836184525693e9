// The customer's home: categories, banners and rankings (api.index/index) and the technician
// list (api.index/get_server_user). Neither acts for a user.
import type { HomeBanner, HomeCategory, HomeData, PageRecord, TechnicianCard } from '../../src/types'
import { ok, type Envelope } from '../core/envelope'
import type { Endpoints, HandlerContext } from '../core/context'
import { listTechnicians, rankings, readListQuery } from './technicianList'

/** Categories of the home strip; each id is the skill tag whose technicians it lists. */
export const homeCategories: readonly HomeCategory[] = [
  { id: 101, name: '健身私教', pic_url: '/images/home/cat_fitness.webp' },
  { id: 102, name: '瑜伽', pic_url: '/images/home/cat_yoga.webp' },
  { id: 103, name: '羽毛球', pic_url: '/images/home/cat_badminton.webp' },
  { id: 202, name: '摄影跟拍', pic_url: '/images/home/cat_camera.webp' },
  { id: 201, name: '吉他教学', pic_url: '/images/home/cat_guitar.webp' },
  { id: 301, name: '上门做饭', pic_url: '/images/home/cat_cooking.webp' },
  { id: 401, name: '桌游陪玩', pic_url: '/images/home/cat_boardgame.webp' },
  { id: 501, name: '城市导览', pic_url: '/images/home/cat_citywalk.webp' },
]

/**
 * Banner 4 is the invitation poster: its pop-up picture is the poster background. The other pop-ups'
 * "立即加入" button draws /images/bannerBtn.png of the file host.
 */
export const homeBanners: readonly HomeBanner[] = [
  { id: 1, pic_url: '/images/home/banner1.webp', popup_img: '/images/home/popup1.webp' },
  { id: 4, pic_url: '/images/home/banner4.webp', popup_img: '/images/home/poster.webp' },
  { id: 2, pic_url: '/images/home/banner2.webp', popup_img: '/images/home/popup2.webp' },
]

const homeData = (): Envelope<HomeData> =>
  ok(
    { cats: structuredClone([...homeCategories]), banners: structuredClone([...homeBanners]), rules: structuredClone([...rankings]) },
    '获取成功',
  )

const technicianList = (ctx: HandlerContext): Envelope<PageRecord<TechnicianCard>> =>
  ok(listTechnicians(ctx.state, readListQuery(ctx.body)), '获取成功')

export const homeEndpoints: Endpoints = {
  'api.index/index': homeData,
  'api.index/get_server_user': technicianList,
}
