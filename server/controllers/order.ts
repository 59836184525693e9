// Controller api.order.
import type { Actions } from '../context'
import { bookingActions } from '../booking'
import { technicianOrderActions } from '../technicianOrders'

export const orderActions: Actions = {
  ...bookingActions,
  ...technicianOrderActions,
}
