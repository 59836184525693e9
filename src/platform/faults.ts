// Faults that nothing else caught: a component's error and a promise rejected with no handler
// reach the diagnostics (masked like every line), so none disappears silently.
import type { App, ComponentPublicInstance } from 'vue'
import { diag } from './diagnostics'

/** Every line written for an uncaught fault starts with this. */
export const uncaughtFault = 'uncaught fault'

type ErrorClass = abstract new (...args: never[]) => Error

interface RejectionEvent {
  reason: unknown
  preventDefault(): void
}

interface RejectionTarget {
  addEventListener(type: 'unhandledrejection', listener: (event: RejectionEvent) => void): void
}

function component(instance: ComponentPublicInstance | null): string {
  const type = instance?.$.type as { name?: string; __name?: string } | undefined
  return type?.name ?? type?.__name ?? 'outside a component'
}

/** The first frame of an error's stack, which says where it was raised. */
function raisedAt(fault: unknown): string {
  return fault instanceof Error
    ? (fault.stack
        ?.split('\n')
        .find((line) => line.trim().startsWith('at '))
        ?.trim() ?? '')
    : ''
}

/**
 * Sends uncaught faults to the diagnostics. Rejections of the classes in `alreadyTold` were shown
 * to the user where they arose, so callers may leave them: they are dropped without a line.
 */
export function reportUncaughtFaults(app: App, target: RejectionTarget, alreadyTold: readonly ErrorClass[]): void {
  app.config.errorHandler = (fault, instance, info) => {
    diag.error(uncaughtFault, `in ${component(instance)} (${info})`, fault, raisedAt(fault))
  }
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault()
    if (alreadyTold.some((kind) => event.reason instanceof kind)) return
    diag.error(uncaughtFault, 'in a promise nobody awaited', event.reason, raisedAt(event.reason))
  })
}
