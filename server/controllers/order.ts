// Controller api.order.
import type { Actions } from '../context'

export const orderActions: Actions = {}
