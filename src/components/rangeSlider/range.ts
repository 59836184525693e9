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
