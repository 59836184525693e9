// Catalogue path -> handler. A controller file lists its actions; a path is "api.<controller>/<action>".
import { endpointCatalogue, type EndpointEntry } from '../src/solvane/api/catalogue'
import type { Actions, Handler } from './context'
import { goodsActions } from './controllers/goods'
import { indexActions } from './controllers/index'
import { loginActions } from './controllers/login'
import { orderActions } from './controllers/order'
import { pushActions } from './controllers/push'
import { serverActions } from './controllers/server'
import { storeActions } from './controllers/store'
import { userActions } from './controllers/user'
import { versionActions } from './controllers/version'

/**
 * Each key becomes the part of the path between "api." and the slash, so the `index` key and an
 * action `cats` give "api.index/cats". Renaming a key here moves every path of that controller.
 */
const controllers: Readonly<Record<string, Actions>> = {
  goods: goodsActions,
  index: indexActions,
  login: loginActions,
  order: orderActions,
  push: pushActions,
  server: serverActions,
  store: storeActions,
  user: userActions,
  version: versionActions,
}

/**
 * The groups of the catalogue are flattened away: only the `url` of an entry counts here, and two
 * entries with the same url become one member.
 */
export const cataloguePaths: ReadonlySet<string> = new Set(
  Object.values(endpointCatalogue).flatMap((group) => Object.values(group as Record<string, EndpointEntry>).map((entry) => entry.url)),
)

const handlers = new Map<string, Handler>()
for (const [controller, actions] of Object.entries(controllers)) {
  for (const [action, handler] of Object.entries(actions)) {
    const path = `api.${controller}/${action}`
    // This runs while the module loads, so a misspelt action stops the start instead of leaving a
    // handler under a path the catalogue does not name. The reverse is not checked: a catalogue
    // path may have no handler.
    if (!cataloguePaths.has(path)) throw new Error(`handler for ${path}, which the catalogue lacks`)
    handlers.set(path, handler)
  }
}

/** Paths that have a JSON handler (the upload has a route of its own). */
export const implementedPaths: ReadonlySet<string> = new Set(handlers.keys())

/**
 * The match is exact. Undefined covers both an unknown path and a catalogue path without a
 * handler; `cataloguePaths` tells the two apart.
 */
export function findHandler(path: string): Handler | undefined {
  return handlers.get(path)
}
