// Controller api.store.
import type { Actions } from '../context'

export const storeActions: Actions = {}
