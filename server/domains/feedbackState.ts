// The feedback's part of the stand-in's state.

export interface StoredFeedback {
  /** 0 for a signed-out sender */
  userId: number
  type: number
  title: string
  imgs: string[]
  mobile: string
  created_at: string
  /** epoch ms, for the signed-out senders' window */
  sentAt: number
}

export interface FeedbackState {
  /** feedback of the app's form, oldest first */
  feedback: StoredFeedback[]
}
