/*
 * Types the optional hook that the browser tests read through page.evaluate.
 */
import type { TestHook } from '../../src/testHook'

declare global {
  interface Window {
    __velmora?: TestHook
  }
}
