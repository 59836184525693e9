// Controller api.server.
import type { Actions } from '../context'

export const serverActions: Actions = {}
