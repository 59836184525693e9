// Controller api.order.
import type { Actions } from '../context'
import { bookingActions } from '../booking'
import { customerOrderActions } from '../customerOrders'
import { pointsOrderActions } from '../pointsOrders'
import { technicianOrderActions } from '../technicianOrders'

/**
 * Later spreads win: an action name present in two of these tables would silently keep only the
 * later handler.
 */
export const orderActions: Actions = {
  ...bookingActions,
  ...customerOrderActions,
  ...pointsOrderActions,
  ...technicianOrderActions,
}
