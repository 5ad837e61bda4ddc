// The feedback form of both storefronts.

export const FEEDBACK_REASONS = ['产品建议', '活动反馈', '系统BUG', '优化建议'] as const
export type FeedbackReason = (typeof FEEDBACK_REASONS)[number]
export const DEFAULT_REASON: FeedbackReason = '优化建议'
export const FEEDBACK_MAX_LENGTH = 100
