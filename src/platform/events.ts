// App-wide event bus: subscribe to and unsubscribe from a named event.
import mitt from 'mitt'

export type EventHandler = (value: unknown) => void

export interface EventsFacility {
  on(name: string, handler: EventHandler): void
  /** Drops one handler of the event, or all of them when none is named. */
  off(name: string, handler?: EventHandler): void
  emit(name: string, value?: unknown): void
}

export function createEventBus(): EventsFacility {
  const bus = mitt<Record<string, unknown>>()
  return {
    on: (name, handler) => bus.on(name, handler),
    off: (name, handler) => bus.off(name, handler),
    emit: (name, value) => bus.emit(name, value),
  }
}

export const browserEvents: EventsFacility = createEventBus()
