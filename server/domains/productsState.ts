// The products' part of the stand-in's state: points-shop categories and merchants' products, and their seed.
import type { ProductCategory, ProductImage } from '../../src/types'
import { formatTime, minute } from '../core/time'

export interface StoredProduct {
  id: number
  merchant_id: number
  goods_title: string
  /** '' for a draft without points */
  points: number | ''
  good_imgs: ProductImage[]
  good_detail: ProductImage[]
  /** '' for a draft without a category */
  goods_cate: number | ''
  /** 0 draft, 1 listed, 2 taken off */
  status: 0 | 1 | 2
  wiped_num: number
  created_at: string
}

export const seedProductCategories: ProductCategory[] = [
  { id: 1, title: '咖啡茶饮' },
  { id: 2, title: '运动健身' },
  { id: 3, title: '生活好物' },
  { id: 4, title: '美食餐饮' },
  { id: 5, title: '休闲娱乐' },
  { id: 6, title: '课程体验' },
]

const picture = (name: string): ProductImage => ({ img: `/images/posts/${name}.webp` })

type SeedProduct = [title: string, points: number, cate: number, pictures: string[], status: 0 | 1 | 2, wiped: number]

/** The merchants' products, by merchant id; ids 1 and 2 are those of the seeded points orders. */
const seedCatalogue: Array<[merchant: number, products: SeedProduct[]]> = [
  [
    21,
    [
      ['瑜伽垫体验套装', 120, 2, ['mat', 'yoga'], 1, 8],
      ['手冲咖啡券', 60, 1, ['cooking'], 1, 23],
      ['晨跑能量早餐', 90, 4, ['sunrise'], 1, 5],
      ['羽毛球场地一小时', 200, 2, ['badminton'], 1, 12],
      ['城市摄影半日游', 680, 5, ['camera', 'street'], 1, 2],
      ['吉他入门体验课', 300, 6, ['guitar'], 1, 4],
      ['燕麦拿铁', 45, 1, ['cooking'], 1, 31],
      ['周末跑团报名', 30, 2, ['runner'], 1, 9],
      ['街拍写真', 520, 5, ['street'], 1, 1],
      ['家常菜烹饪课', 260, 6, ['cooking', 'sunrise'], 1, 3],
      ['运动毛巾', 80, 3, ['mat'], 1, 17],
      ['冷萃咖啡', 55, 1, ['cooking'], 1, 14],
      ['清晨瑜伽课', 150, 2, ['yoga'], 2, 6],
      ['旧款帆布袋', 40, 3, ['street'], 2, 11],
      ['新品试饮（待定价）', 0, 1, [], 0, 0],
    ],
  ],
  [17, [['吉他弦一套', 180, 3, ['guitar'], 1, 7]]],
]

export function seedProducts(now: number): StoredProduct[] {
  const start = Math.floor(now / minute) * minute
  let id = 0
  return seedCatalogue.flatMap(([merchant, products]) =>
    products.map(([goods_title, points, goods_cate, pictures, status, wiped_num]) => {
      id += 1
      return {
        id,
        merchant_id: merchant,
        goods_title,
        points,
        good_imgs: pictures.map(picture),
        good_detail: pictures.map(picture),
        goods_cate,
        status,
        wiped_num,
        // the first of the seed is the oldest
        created_at: formatTime(start - (200 - id) * 60 * minute),
      }
    }),
  )
}
