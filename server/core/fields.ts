// Readers for fields of a request body; a missing or malformed field throws a Refusal.
import { Refusal } from './envelope'

export type Body = Readonly<Record<string, unknown>>

/** Mobile numbers the app accepts. */
export const mobilePattern = /^(13[0-9]|14[01456789]|15[0-35-9]|16[2567]|17[235678]|18[0-9]|19[0-35-9])\d{8}$/

function raw(body: Body, name: string): unknown {
  return Object.hasOwn(body, name) ? body[name] : undefined
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

interface TextRule {
  max?: number
  pattern?: RegExp
}

/** A text field (a number is taken as its text), trimmed. */
export function text(body: Body, name: string, label: string, rule: TextRule = {}): string {
  const value = raw(body, name)
  if (isBlank(value)) throw new Refusal(`请填写${label}`)
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) throw new Refusal(`${label}格式不正确`)
  const result = String(value).trim()
  if (result.length > (rule.max ?? 200)) throw new Refusal(`${label}过长`)
  if (rule.pattern && !rule.pattern.test(result)) throw new Refusal(`${label}格式不正确`)
  return result
}

export function optionalText(body: Body, name: string, label: string, rule: TextRule = {}): string | undefined {
  return isBlank(raw(body, name)) ? undefined : text(body, name, label, rule)
}

/** An integer field, given as a number or as a text of digits. */
export function int(body: Body, name: string, label: string, range: { min?: number; max?: number } = {}): number {
  const value = raw(body, name)
  if (isBlank(value)) throw new Refusal(`请填写${label}`)
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim()) ? Number(value) : Number.NaN
  if (!Number.isSafeInteger(number)) throw new Refusal(`${label}格式不正确`)
  if (number < (range.min ?? Number.MIN_SAFE_INTEGER) || number > (range.max ?? Number.MAX_SAFE_INTEGER))
    throw new Refusal(`${label}不正确`)
  return number
}

export function oneOf<T extends number>(body: Body, name: string, label: string, allowed: readonly T[]): T {
  const value = int(body, name, label)
  if (!(allowed as readonly number[]).includes(value)) throw new Refusal(`${label}不正确`)
  return value as T
}
