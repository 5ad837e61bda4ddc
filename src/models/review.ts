// Reviews of store products: rating classes, stars and the editor's rules.

export const REVIEW_MAX_LENGTH = 50
export const REVIEW_MAX_PICTURES = 3

/** The review list's tabs with the `level` each sends. */
export const REVIEW_CLASSES = [
  { title: '全部', level: '', count: 'all' },
  { title: '好评', level: '5', count: 'good' },
  { title: '中评', level: '3', count: 'middle' },
  { title: '差评', level: '1', count: 'bad' },
] as const

export type ReviewCountKey = (typeof REVIEW_CLASSES)[number]['count']

/** Filled stars of a review: its level held to 0..5. */
export function filledStars(level: unknown): number {
  const value = Math.round(Number(level))
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0
}

export interface ReviewDraft {
  content: string
  level: number
  orderProductId: unknown
  images?: readonly string[]
}

/** Why a set of drafts cannot be sent, or null: every line needs a rating. */
export function reviewError(drafts: readonly Pick<ReviewDraft, 'level'>[]): string | null {
  if (!drafts.length) return '暂无可评价的商品'
  return drafts.some((draft) => !(Number(draft.level) >= 1)) ? '商品未评分' : null
}

/** The typed text as sent: at most 50 characters (counted as the user sees them). */
export function reviewText(text: string): string {
  return Array.from(text).slice(0, REVIEW_MAX_LENGTH).join('')
}

/** Picture addresses of a review as the server joins them with commas. */
export function reviewPictures(images: unknown): string[] {
  return typeof images === 'string'
    ? images
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)
    : []
}
