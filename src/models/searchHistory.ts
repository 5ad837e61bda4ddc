// The search history kept on the device: texts, newest first, each once, at most 12.

export const HISTORY_LIMIT = 12

/** The stored history as a list of words: anything else reads as empty, repeats keep their first place. */
export function readHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  const words = stored.filter((word): word is string => typeof word === 'string' && word.trim() !== '')
  return [...new Set(words)].slice(0, HISTORY_LIMIT)
}

/**
 * The history after searching `word`: the word first and any earlier copy removed before the list is
 * cut, so a repeated word never pushes out the oldest one.
 */
export function fileWord(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((held) => held !== word)].slice(0, HISTORY_LIMIT)
}

/** The word a search bar's text searches; empty (nothing to search) when it holds only blanks. */
export function searchWord(text: unknown): string {
  return typeof text === 'string' ? text.trim() : ''
}

/** The server's popular words: its texts in order, each once; what is no list gives none. */
export function popularWords(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return [...new Set(data.filter((word): word is string => typeof word === 'string' && word.trim() !== ''))]
}
