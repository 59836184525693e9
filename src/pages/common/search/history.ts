// The search history kept on the device: newest first, each text once.

/** The stored history as a list of texts; anything else reads as no history. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : []
}

/** The history after searching `text`: it goes to the front, a later copy is dropped; a blank search is not kept. */
export function withSearched(history: readonly string[], text: string): string[] {
  if (text === '') return [...history]
  return [text, ...history.filter((entry) => entry !== text)]
}
