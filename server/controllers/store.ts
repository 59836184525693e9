// Controller api.store.
import { signedIn, type Actions } from '../context'
import { ok } from '../envelope'
import { settleStatusOf } from '../settle'

/** The signed-in user's shop application state. */
const shopSettleStatus = signedIn((ctx, user) => ok(settleStatusOf(ctx.state.settle, user, 1), '获取成功'))

export const storeActions: Actions = {
  store_status: shopSettleStatus,
}
