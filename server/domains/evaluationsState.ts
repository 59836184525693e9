// The evaluations' part of the stand-in's state: four ratings of a completed order, by its number.

/** The rating fields in the order the pop-up shows them, with the row's title. */
export const ratingFields = [
  ['keep_time', '专业能力'],
  ['major_power', '守时可靠'],
  ['interact_live', '沟通相处'],
  ['whole_taste', '整体体验'],
] as const

export type RatingField = (typeof ratingFields)[number][0]

/** Stars 1 to 5 of each row; 0 for a row left unrated. */
export type StoredEvaluation = Record<RatingField, number> & {
  out_trade_no: string
  user_id: number
  server_id: number
  created_at: string
}

export interface EvaluationsState {
  /** evaluations of completed orders by out_trade_no */
  evaluations: Map<string, StoredEvaluation>
}
