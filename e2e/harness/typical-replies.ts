import type { BrowserContext } from '@playwright/test'
import { answerPreflight, apiPattern, corsHeaders } from './app'
import { fieldKinds, universalRecord } from './shapes'

const kinds = fieldKinds()
const texts = ['保温杯', '文三路社区店', '已完成', '王小明', '新品上市']

/**
 * Answers every API call with an accepted reply whose data holds every known field, filled with
 * ordinary Chinese texts: the screens draw their full layout without depending on a seed.
 */
export async function answerTypically(context: BrowserContext, shape: 'record' | 'list' = 'record'): Promise<void> {
  let next = 0
  const text = () => texts[next++ % texts.length]
  // Operations that answer with a plain list (addresses, cart lines) draw their rows only from a list.
  const data = shape === 'record' ? universalRecord(kinds, text) : [universalRecord(kinds, text), universalRecord(kinds, text)]
  const body = JSON.stringify({ code: 200, isSuccess: true, msg: '成功', data })
  await context.route(apiPattern, async (route) => {
    if (await answerPreflight(route)) return
    await route.fulfill({ status: 200, contentType: 'application/json', headers: corsHeaders, body })
  })
}
