// Controller api.index: app configuration, user record and the general endpoints.
import type { AppConfig, UserInfo } from '../../src/types'
import { fail, ok, type Envelope } from '../envelope'
import { signedIn, type Actions } from '../context'
import { oneOf } from '../fields'
import { toUserInfo } from '../users'

/**
 * Answers two actions: the app configuration, which needs no sign-in, and the user record, which
 * signedIn guards and which is refused when the user lacks the role asked for.
 */
const settlePage = '/pages/common/settleIn/index'

function appConfig(mode: number): AppConfig {
  return {
    order: { pay_timeout: 15, reply_timeout: 30 },
    mode,
    settle: [
      { title: '达人入驻', status: 1, url: `${settlePage}?type=0`, logo_img: '/images/settleTechnician.png' },
      { title: '商家入驻', status: 1, url: `${settlePage}?type=1`, logo_img: '/images/settleMerchant.png' },
    ],
    cash_money: [{ type: 1, name: '微信', status: 1 }],
  }
}

/** `type` is the role number: 1 customer, 2 technician, 3 merchant. */
const userInfo = signedIn((ctx, user): Envelope<UserInfo | null> => {
  const type = oneOf(ctx.body, 'type', '身份类型', [1, 2, 3])
  // Type 1 passes both role checks. Here only 0 refuses, so any other is_service gets through,
  // while the merchant check accepts exactly 1.
  if (type === 2 && user.is_service === 0) return fail('您还不是接单达人')
  if (type === 3 && user.is_merch !== 1) return fail('您还不是入驻商家')
  return ok(toUserInfo(user), '获取成功')
})

export const indexActions: Actions = {
  system_config: (ctx) => ok(appConfig(ctx.settings.appMode), '获取成功'),
  user_info: userInfo,
}
