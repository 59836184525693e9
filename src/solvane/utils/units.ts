// Layout units: the screen width holds 750 of them (capped to a phone-wide column on wide screens).
// Styles written in the stylesheet are converted at build time; this is for sizes computed at run time.

export function rpx(units: number): string {
  return `calc(${units} * var(--rpx))`
}

/** Layout units of a length in CSS pixels on the current screen. */
export function pxToUnits(px: number, screenWidth: number): number {
  const column = Math.min(screenWidth || 375, 560)
  return Math.round((px * 750) / column)
}

/** CSS pixels of a length in layout units on the current screen. */
export function unitsToPx(units: number, screenWidth: number): number {
  return (units * Math.min(screenWidth || 375, 560)) / 750
}
