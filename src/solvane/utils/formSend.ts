// A form's send: taps while one is on its way are ignored; once the server took the form the page
// goes back after a short delay, otherwise it stays as typed for another tap. Once the page closed
// nothing the send started acts on the page stack.
import { nextTick, ref } from 'vue'
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { navigateBack } from '@/platform/navigation'

export function useFormSend(backDelay: number) {
  /** a send is on its way, or was taken and the page is closing */
  const sending = ref(false)
  let backTimer: number | undefined
  let closed = false

  /** Runs `send` unless one runs; `send` resolves true when the server took the form. */
  async function run(send: () => Promise<boolean>, failureLabel: string): Promise<void> {
    if (sending.value) return
    sending.value = true
    let taken = false
    try {
      taken = await send()
      if (!taken) return
      await nextTick()
      if (!closed) backTimer = platform.clock.setTimeout(() => navigateBack(1), backDelay)
    } catch (failure) {
      // a missing reply has been told by the API call
      diag.error(failureLabel, failure)
    } finally {
      if (!taken) sending.value = false
    }
  }

  /** The page closes. */
  function close(): void {
    closed = true
    platform.clock.clearTimeout(backTimer)
    backTimer = undefined
  }

  return { sending, run, isClosed: () => closed, close }
}
