import type { BrowserContext } from '@playwright/test'
import { answerPreflight, apiPattern, corsHeaders } from './app'
import { fieldKinds, universalRecord } from './shapes'

const kinds = fieldKinds()
const texts = ['保温杯', '文三路社区店', '已完成', '王小明', '新品上市']

/**
 * Answers every API call with an accepted reply whose data holds every known field, filled with
 * ordinary Chinese texts: the screens draw their full layout without depending on a seed.
 */
export async function answerTypically(context: BrowserContext): Promise<void> {
  let next = 0
  const text = () => texts[next++ % texts.length]
  const body = JSON.stringify({ code: 200, isSuccess: true, msg: '成功', data: universalRecord(kinds, text) })
  await context.route(apiPattern, async (route) => {
    if (await answerPreflight(route)) return
    await route.fulfill({ status: 200, contentType: 'application/json', headers: corsHeaders, body })
  })
}
