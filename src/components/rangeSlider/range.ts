// Values of a two-handle slider: held within min and max, on whole steps, low first.

export type RangePair = [low: number, high: number]

/** Sum without the float noise of step arithmetic (0.1 + 0.2 → 0.3). */
function add(a: number, b: number): number {
  const scale = 1e10
  return Math.round((a + b) * scale) / scale
}

/** A value held within min and max and moved to the nearest step counted from min. */
export function snap(value: number, min: number, max: number, step: number): number {
  const held = Math.min(Math.max(Number.isFinite(value) ? value : min, min), max)
  return step > 0 ? add(min, Math.round((held - min) / step) * step) : held
}

/** The pair as the slider draws it: both ends snapped, the lower one first. */
export function normalizeRange(pair: readonly number[], min: number, max: number, step: number): RangePair {
  const low = snap(pair[0] ?? min, min, max, step)
  const high = snap(pair[1] ?? max, min, max, step)
  return low <= high ? [low, high] : [high, low]
}

export function sameRange(a: readonly number[], b: readonly number[]): boolean {
  return a[0] === b[0] && a[1] === b[1]
}

/** The pair after a key on one handle (0 low, 1 high); undefined for a key that moves nothing. */
export function pairAfterKey(pair: RangePair, handle: 0 | 1, key: string, min: number, max: number, step: number): RangePair | undefined {
  const [low, high] = pair
  const value = pair[handle]
  const next =
    key === 'ArrowRight' || key === 'ArrowUp'
      ? add(value, step)
      : key === 'ArrowLeft' || key === 'ArrowDown'
        ? add(value, -step)
        : key === 'Home'
          ? min
          : key === 'End'
            ? max
            : undefined
  if (next === undefined) return undefined
  // a handle stops at the other one
  const moved = handle === 0 ? snap(Math.min(next, high), min, max, step) : snap(Math.max(next, low), min, max, step)
  return handle === 0 ? [moved, high] : [low, moved]
}
