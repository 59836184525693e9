// Reading the height and weight rulers as a person sees them: which tick stands under the marker.
import type { Locator } from '@playwright/test'

/** The tick position under the marker's centre (170.5 halfway between 170 and 171), and the pixels between two ticks, from the drawn ticks. */
export function tickUnderMarker(ruler: Locator): Promise<{ at: number; pitch: number }> {
  return ruler.evaluate((element) => {
    const centre = (node: Element): number => {
      const box = node.getBoundingClientRect()
      return box.left + box.width / 2
    }
    const marker = centre(element.querySelector('.ruler__marker')!)
    const ticks = [...element.querySelectorAll('.ruler__tick')].map(centre)
    const after = ticks.findIndex((tick) => tick > marker)
    const at = after <= 0 ? (after === 0 ? 0 : ticks.length - 2) : after - 1
    const pitch = ticks[at + 1] - ticks[at]
    return { at: at + (marker - ticks[at]) / pitch, pitch }
  })
}

/** Scrolls the ruler's strip to `offset` pixels (past its end: to its end), as a finger leaves it there. */
export async function scrollRuler(ruler: Locator, offset: number | 'end'): Promise<void> {
  await ruler.locator('.ruler__strip').evaluate((strip, to) => {
    strip.scrollLeft = to === 'end' ? strip.scrollWidth : to
  }, offset)
}

/** The strip's scroll offset in pixels. */
export function rulerOffset(ruler: Locator): Promise<number> {
  return ruler.locator('.ruler__strip').evaluate((strip) => strip.scrollLeft)
}

/**
 * The figure is the tick under the marker: the reading rounds to it, or (the strip scrolls by whole
 * pixels) the marker stands within half a pixel of it.
 */
export function readsAs(shown: number, under: { at: number; pitch: number }): boolean {
  const off = Math.abs(shown - under.at)
  return off <= 0.05 + 1e-6 || off * under.pitch <= 0.5 + 1e-6
}
