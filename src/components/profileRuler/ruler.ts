// The height and weight rulers: ticks 20 layout units apart from 16 units in, read under a marker at
// the centre of a strip 690 units wide. The reading follows the tick pitch of the screen, so a
// ruler opened at a value reads that value back on every width.
import { unitsToPx } from '@/solvane/utils/units'

export const stripUnits = 690
export const tickStartUnits = 16
export const tickPitchUnits = 20
export const tickLineUnits = 4

/** The scroll offset, in layout units, that reads 100 (835 pixels on a screen 375 pixels wide). */
const hundredAtUnits = 1670

const tenth = (value: number): number => Math.round(value * 10) / 10

/** The value under the marker at a scroll offset in pixels, to the nearest tenth. */
export function rulerValue(offsetPx: number, screenWidth: number): number {
  const units = (offsetPx * tickPitchUnits) / unitsToPx(tickPitchUnits, screenWidth)
  return tenth(100 + (units - hundredAtUnits) / tickPitchUnits)
}

/** The scroll offset in pixels that puts `value` under the marker. */
export function rulerOffset(value: number, screenWidth: number): number {
  return unitsToPx(hundredAtUnits + (value - 100) * tickPitchUnits, screenWidth)
}

/** The number shown for a value: 170, or 72.5. */
export function measureText(value: number): string {
  return String(tenth(value))
}
