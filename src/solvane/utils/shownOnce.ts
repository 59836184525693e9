// A sheet the first screen does not show comes with its first opening: its code is fetched and it
// is mounted then, and stays mounted so it keeps its state and its closing transition.
import { ref, watch, type Ref } from 'vue'

/** False until `shown` first holds, true from then on. */
export function shownOnce(shown: () => boolean): Readonly<Ref<boolean>> {
  const used = ref(shown())
  if (!used.value) {
    const stop = watch(shown, (now) => {
      if (!now) return
      used.value = true
      stop()
    })
  }
  return used
}
