// Controller api.user.
import type { Actions } from '../context'

export const userActions: Actions = {}
