// The HTTP stand-in of the tests that send real requests: one server per test file, listening for the
// whole file, refusing a request nobody answers, and back to its first handlers after each test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import type { RequestHandler } from 'msw'
import { setupServer } from 'msw/node'

export function useMockServer(...handlers: RequestHandler[]) {
  const server = setupServer(...handlers)
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => server.resetHandlers())
  afterAll(() => server.close())
  return server
}
