import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import Agreement from '@/pages/zintara/mine/userAgreement.vue'
import { Refusal, useFakeBackend } from '../../support/fakeBackend'

const backend = useFakeBackend()

describe('agreement screen', () => {
  it.each([
    ['type 1: the privacy policy', { type: '1' }, 'yszc'],
    ['type 2: the user agreement', { type: '2' }, 'yhxy'],
    ['no type: the user agreement', {}, 'yhxy'],
  ])('%s', async (_case, query, key) => {
    backend.reply('/systemSettings/get', { settingKey: key, settingValue: '<p>条款</p>' })
    mountPage(Agreement, { query })
    await flushPromises()
    expect(backend.callsTo('/systemSettings/get')[0].query).toEqual({ key })
  })

  it.each([
    ['a refusal', new Refusal('设置不存在')],
    ['no setting', null],
    ['a value that is no text', { settingValue: { html: '<p>x</p>' } }],
  ])('says there is nothing to read after %s', async (_case, reply) => {
    backend.reply('/systemSettings/get', reply)
    const page = mountPage(Agreement, { query: { type: '1' } })
    await flushPromises()
    await flushPromises()
    expect(page.find('[data-rich-text]').exists()).toBe(false)
    expect(page.text()).toContain('暂无内容')
  })
})
