import type { Page } from '@playwright/test'
import { screenState } from './app'
import { forbiddenWords } from './envelopes'

/**
 * What is wrong with the screen as the user sees it: errors raised so far, a blank screen, or a
 * placeholder text of missing data. Empty when all is well.
 */
export async function screenProblems(page: Page, errors: string[]): Promise<string[]> {
  const problems = [...errors]
  const state = await screenState(page)
  const shown = state.allText.match(forbiddenWords)
  if (shown) {
    const at = state.allText.indexOf(shown[0])
    problems.push(`shows "${shown[0]}" in "…${state.allText.slice(Math.max(0, at - 30), at + 30).replace(/\s+/g, ' ')}…"`)
  }
  if (!state.text && state.drawn === 0 && !state.toast) problems.push('blank screen: no content, no empty state, no toast')
  return problems
}
