// Controller api.server.
import { signedIn, type Actions } from '../context'
import { ok } from '../envelope'
import { settleStatusOf } from '../settle'
import { ownPostActions } from '../posts'
import { evaluationActions } from '../evaluations'

/** The signed-in user's technician application state. */
const technicianSettleStatus = signedIn((ctx, user) => ok(settleStatusOf(ctx.state.settle, user, 0), '获取成功'))

/**
 * server_status comes after the spreads, so it would override a same-named action from them. Its
 * handler passes 0 to settleStatusOf, where api.store passes 1.
 */
export const serverActions: Actions = {
  ...ownPostActions,
  ...evaluationActions,
  server_status: technicianSettleStatus,
}
