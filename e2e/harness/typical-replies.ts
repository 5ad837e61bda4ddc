import type { BrowserContext } from '@playwright/test'
import { answerWith } from './replies'
import { typicalReply } from './operationReplies'

const texts = ['保温杯', '文三路社区店', '已完成', '王小明', '新品上市']

/**
 * Answers every API call with an accepted reply made from its operation's schema, every field
 * present and filled with ordinary Chinese texts: the screens draw their full layout without
 * depending on a seed.
 */
export async function answerTypically(context: BrowserContext): Promise<void> {
  let next = 0
  const text = () => texts[next++ % texts.length]
  await answerWith(context, ({ operation }) => typicalReply(operation, text))
}
