// Leaving the app by the back key takes two presses: the first asks, a second one within the
// window leaves. A slip of the thumb on a tab screen must not close the app.

export const EXIT_WINDOW_MS = 2000
export const EXIT_PROMPT = '再按一次退出'

/** What a back press with no screen to go back to does, given when the last one asked (if ever). */
export function exitPress(askedAt: number | undefined, now: number): 'ask' | 'leave' {
  return askedAt !== undefined && now >= askedAt && now - askedAt <= EXIT_WINDOW_MS ? 'leave' : 'ask'
}
