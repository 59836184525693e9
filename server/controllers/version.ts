// Controller api.version.
import type { Actions } from '../context'

/**
 * An empty table, so this controller contributes no action handlers.
 */
export const versionActions: Actions = {}
