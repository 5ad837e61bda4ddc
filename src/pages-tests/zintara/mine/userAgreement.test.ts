/*
 * Checks which stored text the agreement screen asks for by route type, and that it falls back to
 * an empty notice when the answer holds no usable text.
 */
import { describe, expect, it } from 'vitest'
import Agreement from '@/pages/zintara/mine/userAgreement.vue'
import { refused, useScreenHarness } from '@/pages-tests/harness'

const harness = useScreenHarness()

describe('agreement screen', () => {
  // Without a type the screen falls back to the user agreement, the same key as type 2.
  it.each([
    ['type 1: the privacy policy', { type: '1' }, 'yszc'],
    ['type 2: the user agreement', { type: '2' }, 'yhxy'],
    ['no type: the user agreement', {}, 'yhxy'],
  ])('%s', async (_case, query, key) => {
    harness.reply('/systemSettings/get', { settingKey: key, settingValue: '<p>条款</p>' })
    await harness.open(Agreement, { query })
    expect(harness.callsTo('/systemSettings/get')[0].query).toEqual({ key })
  })

  it.each([
    ['a refusal', refused('设置不存在')],
    ['no setting', null],
    ['a value that is no text', { settingValue: { html: '<p>x</p>' } }],
  ])('says there is nothing to read after %s', async (_case, reply) => {
    harness.reply('/systemSettings/get', reply)
    const page = await harness.open(Agreement, { query: { type: '1' } })
    expect(page.find('[data-rich-text]').exists()).toBe(false)
    expect(page.text()).toContain('暂无内容')
  })
})
