// Controller api.user.
import type { Actions } from '../context'
import { followActions } from '../follows'

/**
 * The follow handlers are this controller's whole table, passed on unchanged.
 */
export const userActions: Actions = {
  ...followActions,
}
