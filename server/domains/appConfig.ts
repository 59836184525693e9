// The app's configuration (api.index/system_config): order timeouts, the settle-in entries and payout types.
import type { AppConfig } from '../../src/types'

const settlePage = '/pages/common/settleIn/index'

export function appConfig(mode: number): AppConfig {
  return {
    order: { pay_timeout: 15, reply_timeout: 30 },
    mode,
    settle: [
      { title: '达人入驻', status: 1, url: `${settlePage}?type=0`, logo_img: '/images/settleTechnician.webp' },
      { title: '商家入驻', status: 1, url: `${settlePage}?type=1`, logo_img: '/images/settleMerchant.webp' },
    ],
    cash_money: [{ type: 1, name: '微信', status: 1 }],
  }
}
