// Controller api.goods.
import type { Actions } from '../context'

export const goodsActions: Actions = {}
