// Controller api.push.
import type { Actions } from '../context'

export const pushActions: Actions = {}
