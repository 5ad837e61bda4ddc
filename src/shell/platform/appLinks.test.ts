/*
 * Runs `listenForAppLinks` against a fake plugin that can deliver the launch link twice, as the
 * result of `getLaunchUrl` and as an opened event. Each case sets the launch link and early
 * events, waits for the listener to start, sends the later events and compares the links seen.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the `vi.mock` factory below is moved above ordinary declarations and uses this
 * object.
 */
const plugin = vi.hoisted(() => ({
  handler: (_event: { url: string }) => {},
  launch: undefined as string | undefined,
  /** Events the system sends before the launch link is read. */
  early: [] as string[],
}))

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_name: string, handler: (event: { url: string }) => void) => {
      plugin.handler = handler
      return { remove: async () => {} }
    },
    getLaunchUrl: async () => {
      // Sent before the launch link is returned, so a registered handler hears of the link first.
      for (const url of plugin.early) plugin.handler({ url })
      return plugin.launch ? { url: plugin.launch } : undefined
    },
  },
}))

const { listenForAppLinks } = await import('./appLinks')

const LINK = 'quenby://pages/orvelle/mine/orderList'
const OTHER = 'quenby://pages/orvelle/goods/goodsDetail?productId=2'

describe('app links from the system', () => {
  it.each<[string, string | undefined, string[], string[], string[]]>([
    ['the launch link opens once', LINK, [], [], [LINK]],
    ['reported as opened before it is read, it still opens once', LINK, [LINK], [], [LINK]],
    ['reported as opened after it is read, it still opens once', LINK, [], [LINK], [LINK]],
    ['links opened while running each open', undefined, [], [LINK, OTHER], [LINK, OTHER]],
    ['a later link after the launch one opens too', LINK, [], [OTHER], [LINK, OTHER]],
  ])('%s', async (_name, launch, early, later, opened) => {
    // One `plugin` object serves every case, so both fields are overwritten each time.
    Object.assign(plugin, { launch, early })
    const seen: string[] = []
    await listenForAppLinks((url) => seen.push(url))
    for (const url of later) plugin.handler({ url })
    expect(seen).toEqual(opened)
  })
})
