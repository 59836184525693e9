// Inputs that keep at most a number of characters, counted as people see them (an emoji is one).

export interface LimitedText {
  kept: string
  /** the text reached the limit (or went past it) */
  reached: boolean
}

export function limitText(text: string, limit: number): LimitedText {
  const characters = Array.from(text)
  return { kept: characters.length > limit ? characters.slice(0, limit).join('') : text, reached: characters.length >= limit }
}

export const characterCount = (text: string): number => Array.from(text).length
