// Stand-ins for the platform's services in unit tests, typed as the operations they replace.
import { afterEach, beforeEach, vi, type Mock } from 'vitest'
import { usePlatform, type Platform } from '@/shell/platform'

type Operation = (...args: never[]) => unknown

/** The mock of one operation of a platform service, with that operation's own signature. */
export type PlatformMock<S extends keyof Platform, O extends keyof Platform[S]> = Mock<Extract<Platform[S][O], Operation>>

/** A typed mock of one operation, for a test that installs it with `usePlatform` itself. */
export function platformMock<S extends keyof Platform, O extends keyof Platform[S]>(
  _service: S,
  _operation: O,
  implementation?: Extract<Platform[S][O], Operation>,
): PlatformMock<S, O> {
  return vi.fn(implementation)
}

/**
 * Mocks in place of some operations of one service for every test of the file: the same mocks
 * throughout, installed before each test with their calls and implementations reset, removed after it.
 */
export function usePlatformMocks<S extends keyof Platform, O extends keyof Platform[S]>(
  service: S,
  ...operations: O[]
): { [K in O]: PlatformMock<S, K> } {
  const mocks = Object.fromEntries(operations.map((name) => [name, platformMock(service, name)])) as {
    [K in O]: PlatformMock<S, K>
  }
  let restore = () => {}
  beforeEach(() => {
    for (const mock of Object.values<Mock>(mocks)) mock.mockReset()
    restore = usePlatform({ [service]: mocks })
  })
  afterEach(() => restore())
  return mocks
}
