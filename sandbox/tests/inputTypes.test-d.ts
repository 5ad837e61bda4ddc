/* eslint-disable @typescript-eslint/no-unsafe-return -- the handlers below read fields their types refuse, on purpose */
// Type tests, checked by the typecheck (npm run typecheck): a handler's input is what its schema
// lets through, and reading a field the schema does not declare does not compile.
import { describe, expectTypeOf, test } from 'vitest'
import { auth, open, S } from '../lib/ops'
import type { InputOf, ValueOf } from '../lib/schema'

describe('values read from schemas', () => {
  test('each keyword the operations use', () => {
    expectTypeOf<ValueOf<typeof S.id>>().toEqualTypeOf<number>()
    expectTypeOf<ValueOf<typeof S.flag>>().toEqualTypeOf<0 | 1>()
    expectTypeOf<ValueOf<typeof S.amount>>().toEqualTypeOf<number | string>()
    expectTypeOf<ValueOf<ReturnType<typeof S.text>>>().toEqualTypeOf<string>()
    expectTypeOf<ValueOf<ReturnType<typeof S.ids>>>().toEqualTypeOf<number[]>()
    expectTypeOf<ValueOf<typeof S.page>>().toEqualTypeOf<{ current: number; size: number }>()
    expectTypeOf<ValueOf<{ type: 'object'; properties: { name: { type: 'string' } } }>>().toEqualTypeOf<{ name?: string }>()
    expectTypeOf<ValueOf<{ maxLength: 3 }>>().toBeUnknown()
  })

  test('fields named in required are required, the others optional', () => {
    expectTypeOf<InputOf<{ id: typeof S.id; note: { type: 'string' } }, 'id'>>().toEqualTypeOf<{ id: number; note?: string }>()
  })
})

describe('operation handlers', () => {
  test('read their input from fields and required', () => {
    auth({
      method: 'POST',
      url: '/declared',
      fields: { id: S.id, way: S.way, note: S.text(), lines: S.ids() },
      required: ['id', 'way'],
      handler: (input) => expectTypeOf(input).toEqualTypeOf<{ id: number; way: 1 | 2; note?: string; lines?: number[] }>(),
    })
    open({ method: 'GET', url: '/nothing', handler: (input) => expectTypeOf(input).toEqualTypeOf<Record<never, never>>() })
  })

  test('cannot read a field their schema does not declare, at the top or in a nested object', () => {
    auth({
      method: 'POST',
      url: '/undeclared',
      fields: { id: S.id },
      // @ts-expect-error userId is not among the fields
      handler: ({ userId }) => userId,
    })
    open({
      method: 'POST',
      url: '/nested',
      fields: { page: S.page, query: S.query({ name: S.text() }) },
      required: ['page'],
      // @ts-expect-error the query declares no storeId
      handler: ({ query }) => query?.storeId,
    })
  })

  test('cannot require a field their schema does not declare', () => {
    // @ts-expect-error orderId is not among the fields
    auth({
      method: 'GET',
      url: '/required',
      fields: { id: S.id },
      required: ['orderId'],
      handler: () => null,
    })
  })

  test('with the input type written out, name only fields their schema declares', () => {
    auth<{ id: number }>({ method: 'GET', url: '/written', fields: { id: S.id, userId: S.id }, handler: ({ id }) => id })
    auth<{ orderId: number }>({
      method: 'GET',
      url: '/written-drift',
      // @ts-expect-error the written type names orderId, the schema only id
      fields: { id: S.id },
      handler: ({ orderId }) => orderId,
    })
  })
})
