// The height and weight rulers: ticks 20 layout units apart from 16 units in, read under a marker in
// a strip 690 units wide. The reading is taken from where the ticks are drawn (their pitch after the
// screen's rounding), so the figure is the tick under the marker on every screen width.

/** Where a ruler's ticks and marker stand, in CSS pixels, as measured on the screen. */
export interface RulerGeometry {
  /** centre of tick 0 from the start of the strip's content */
  firstTick: number
  /** distance between two ticks */
  pitch: number
  /** centre of the marker from the strip's left edge */
  marker: number
  /** the strip's largest scroll offset */
  maxOffset: number
}

const tenth = (value: number): number => Math.round(value * 10) / 10

/** The value under the marker at a scroll offset, to the nearest tenth. */
export function rulerValue(offset: number, at: RulerGeometry): number {
  return tenth((offset + at.marker - at.firstTick) / at.pitch)
}

/** The scroll offset that puts `value` under the marker, kept within the strip. */
export function rulerOffset(value: number, at: RulerGeometry): number {
  return Math.min(at.maxOffset, Math.max(0, at.firstTick + value * at.pitch - at.marker))
}

/** The number shown for a value: 170, or 72.5. */
export function measureText(value: number): string {
  return String(tenth(value))
}
