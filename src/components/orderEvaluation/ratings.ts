// The four rating rows of an order's evaluation, their words by star, and the fields they are sent as.

export interface RatingRow {
  title: string
  /** -1 none, 0 to 4 for one to five stars */
  rating: number
  /** the word of the chosen star */
  ratingComment: string
}

/** The rows in order, each with its words for one to five stars. */
export const ratingWords = [
  ['专业能力', ['不专业', '业余', '合格', '专业', '顶尖']],
  ['守时可靠', ['失约', '迟到', '准时', '守时', '周全']],
  ['沟通相处', ['难沟通', '尴尬', '顺畅', '愉快', '默契']],
  ['整体体验', ['失望', '不满', '一般', '满意', '惊喜']],
] as const

export function initialRatings(): RatingRow[] {
  return ratingWords.map(([title]) => ({ title, rating: -1, ratingComment: '' }))
}

/** Sets row `index` to `rating` (0 is one star) with its word; other values leave the row as it was. */
export function changeRate(rows: RatingRow[], index: number, rating: number): void {
  const row = rows[index]
  const words = ratingWords[index]?.[1]
  if (!row || !words || !Number.isInteger(rating) || rating < 0 || rating >= words.length) return
  row.rating = rating
  row.ratingComment = words[rating]
}

export interface EvaluationFields {
  keep_time: string
  major_power: string
  interact_live: string
  whole_taste: string
}

/** The rows as `tourist.toEvaluate` takes them: "-1" for a row without stars, else "0" to "4". */
export function evaluationFields(rows: readonly RatingRow[]): EvaluationFields {
  const at = (index: number) => String(rows[index]?.rating ?? -1)
  return { keep_time: at(0), major_power: at(1), interact_live: at(2), whole_taste: at(3) }
}
