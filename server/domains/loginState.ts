// The SMS sign-in's part of the stand-in's state: what it keeps of each mobile number.

export interface SmsTicket {
  code: string
  issuedAt: number
  expiresAt: number
  /** wrong codes tried against it; at the limit it is spent */
  wrongTries: number
}

/** What the stand-in keeps of a mobile number's SMS sign-ins (login.ts). */
export interface SmsNumber {
  /** the last code, if any */
  ticket?: SmsTicket
  /** times codes were sent within the send window (a day and a code's lifetime) */
  sends: number[]
}

export interface LoginState {
  /** by mobile number */
  smsNumbers: Map<string, SmsNumber>
  /** when numbers that hold nothing any more were last forgotten */
  smsSweptAt: number
}
