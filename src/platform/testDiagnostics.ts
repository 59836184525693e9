// Unit tests: diagnostic lines are held back from the console. A test that expects lines asserts them
// with expectDiagnostics(); lines no test asserted are printed when the test ends and fail it.

type Level = 'log' | 'error'

const held: string[] = []
const console_ = globalThis.console
const print: Record<Level, (...parts: unknown[]) => void> = { log: console_.log.bind(console_), error: console_.error.bind(console_) }

function text(part: unknown): string {
  return typeof part === 'string' ? part : part instanceof Error ? `${part.name}: ${part.message}` : JSON.stringify(part)
}

/** Called around every unit test by the test setup. */
export function holdDiagnostics(): void {
  held.length = 0
  for (const level of ['log', 'error'] as const)
    vi.spyOn(console_, level).mockImplementation((...parts: unknown[]) => void held.push(`${level}: ${parts.map(text).join(' ')}`))
}

export function releaseDiagnostics(): void {
  const lines = held.splice(0)
  for (const line of lines) print[line.startsWith('error') ? 'error' : 'log'](line)
  if (lines.length > 0) throw new Error(`${lines.length} diagnostic line(s) that the test did not assert with expectDiagnostics()`)
}

/**
 * Asserts the lines written since the test began (or since the last call), in order: each contains its
 * part, e.g. expectDiagnostics('error: request failed', 'error: user record refresh failed').
 */
export function expectDiagnostics(...parts: string[]): void {
  const lines = held.splice(0)
  expect(lines, 'diagnostic lines').toEqual(parts.map((part) => expect.stringContaining(part)))
}
