// Controller api.order.
import type { Actions } from '../context'
import { bookingActions } from '../booking'

export const orderActions: Actions = {
  ...bookingActions,
}
