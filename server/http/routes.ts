// Catalogue path -> handler, from the endpoint tables registered in endpoints.ts.
import { endpointCatalogue, type EndpointEntry } from '../../src/solvane/api/catalogue'
import type { Endpoints, Handler } from '../core/context'
import * as registered from './endpoints'

export const cataloguePaths: ReadonlySet<string> = new Set(
  Object.values(endpointCatalogue).flatMap((group) => Object.values(group as Record<string, EndpointEntry>).map((entry) => entry.url)),
)

/** Every handler by path; a path outside the catalogue, or served by two domains, stops the server at start. */
export function collectHandlers(tables: Readonly<Record<string, Endpoints>>): ReadonlyMap<string, Handler> {
  const handlers = new Map<string, Handler>()
  for (const [table, endpoints] of Object.entries(tables)) {
    for (const [path, handler] of Object.entries(endpoints)) {
      if (!cataloguePaths.has(path)) throw new Error(`${table} serves ${path}, which the catalogue lacks`)
      if (handlers.has(path)) throw new Error(`${table} serves ${path}, which another table serves`)
      handlers.set(path, handler)
    }
  }
  return handlers
}

const handlers = collectHandlers(registered)

/** Paths that have a JSON handler (the upload has a route of its own). */
export const implementedPaths: ReadonlySet<string> = new Set(handlers.keys())

export function findHandler(path: string): Handler | undefined {
  return handlers.get(path)
}
