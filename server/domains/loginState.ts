// The SMS sign-in's part of the stand-in's state: what it keeps of each mobile number.

export interface SmsTicket {
  code: string
  issuedAt: number
  expiresAt: number
}

/** What the stand-in keeps of a mobile number's SMS sign-ins (login.ts). */
export interface SmsNumber {
  /** the pending code, if any */
  ticket?: SmsTicket
  /** times codes were sent within the last day */
  sends: number[]
  /** wrong codes since the last sign-in or lock-out, across codes */
  wrongTries: number
  /** epoch ms until which the number is locked out */
  lockedUntil: number
}

export interface LoginState {
  /** by mobile number */
  smsNumbers: Map<string, SmsNumber>
  /** when numbers that hold nothing any more were last forgotten */
  smsSweptAt: number
}
