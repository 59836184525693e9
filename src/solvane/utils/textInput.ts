// Typed text kept within a limit, and inputs whose text is filtered as it is typed.

/** Characters as the user sees them: an emoji counts once and is never cut in half. */
export const characters = (text: string): string[] => Array.from(text)

/** The first `limit` characters of a text, and whether it has reached the limit. */
export function withinLimit(text: string, limit: number): { text: string; reached: boolean } {
  const chars = characters(text)
  return { text: chars.length > limit ? chars.slice(0, limit).join('') : text, reached: chars.length >= limit }
}

type TextField = HTMLInputElement | HTMLTextAreaElement

/**
 * Event handlers for a field whose text goes through `take` (which gives back what is kept).
 * A word still being composed by the input method is taken when it is done.
 */
export function filteredInput(take: (text: string) => string) {
  let composing = false
  function apply(field: TextField): void {
    const kept = take(field.value)
    // the field shows the kept text also when the model did not change
    if (field.value !== kept) field.value = kept
  }
  return {
    onCompositionStart(): void {
      composing = true
    },
    onCompositionEnd(event: CompositionEvent): void {
      composing = false
      apply(event.target as TextField)
    },
    onInput(event: Event): void {
      if (composing || (event as InputEvent).isComposing) return
      apply(event.target as TextField)
    },
  }
}

/** A text area that grows with its text: its height is set to what the text takes. */
export function fitToText(field: HTMLTextAreaElement | null | undefined): void {
  if (!field) return
  field.style.height = 'auto'
  field.style.height = `${field.scrollHeight}px`
}
