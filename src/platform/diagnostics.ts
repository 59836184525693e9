// Diagnostic lines at two levels. The build adds " at <path>:<line>" to every call
// written as diag.log(...) or diag.error(...); values are passed through redact() first.

const secretField = /token|sign|password|prepay|nonce|id_?card|mobile|openid|bank|licen[cs]e/i

/** A copy of a value with secret-looking fields masked, for log lines. */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Error) return `${value.name}: ${value.message}`
  // a record too deep to walk is not written at all, so no secret inside it (or a loop) gets through
  if (depth > 4) return '[…]'
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    // an envelope's numeric `code` is harmless; a text `code` is an SMS or authorisation code
    const secret = secretField.test(key) || (/code/i.test(key) && typeof item === 'string')
    out[key] = secret ? '***' : redact(item, depth + 1)
  }
  return out
}

function write(level: 'log' | 'error', where: string, args: unknown[]): void {
  const parts = args.map((arg) => redact(arg))
  console[level](...parts, where)
}

export const diag = {
  log: (...args: unknown[]) => write('log', ' at <unknown>', args),
  error: (...args: unknown[]) => write('error', ' at <unknown>', args),
  logAt: (where: string, ...args: unknown[]) => write('log', where, args),
  errorAt: (where: string, ...args: unknown[]) => write('error', where, args),
}
