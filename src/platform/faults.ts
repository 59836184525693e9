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

/** A WebKit or Gecko frame: "fn@url:line:col", "@url:line:col" when the function has no name. */
const atSignFrame = /^(.*?)@(.+:\d+(?::\d+)?)$/

/**
 * The first frame of an error's stack, which says where it was raised, as Chromium writes it
 * ("at fn (url:line:col)"). Chromium's stack starts with the message, then "at " frames; WebKit and
 * Gecko give the frames alone, as "fn@url:line:col".
 */
export function raisedAt(fault: unknown): string {
  if (!(fault instanceof Error)) return ''
  // Chromium's first lines are the message, which may hold an "@" of its own
  const message = new Set(String(fault).split('\n'))
  const lines = (fault.stack?.split('\n') ?? []).filter((line) => !message.has(line)).map((line) => line.trim())
  const chromium = lines.find((line) => line.startsWith('at '))
  if (chromium) return chromium
  for (const line of lines) {
    const frame = atSignFrame.exec(line)
    if (!frame) continue
    const [, name, place] = frame
    return name ? `at ${name} (${place})` : `at ${place}`
  }
  return ''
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
