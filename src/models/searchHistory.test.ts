/*
 * Checks the search word rules: filing a searched word, reading stored history back, cleaning
 * typed text and listing popular words. Expected lists are written newest first, so a word's
 * position stands for its age. Several cases sit at the cap of 12, where removing an earlier copy
 * and cutting the list have to happen in the right order.
 */
import { describe, expect, it } from 'vitest'
import { fileWord, popularWords, readHistory, searchWord } from './searchHistory'

/**
 * Builds 词1, 词2 and so on; read as a history, 词1 is the newest and the last word the oldest.
 */
const words = (count: number) => Array.from({ length: count }, (_, i) => `词${i + 1}`)

describe('fileWord', () => {
  // Filing 词5 into a full history first removes its old copy, leaving 11 words, so putting it in
  // front makes 12 and the cut drops nothing. Cutting before removing would lose 词12 and leave 11.
  it.each([
    { label: 'a new word into an empty history', history: [], word: '茶', out: ['茶'] },
    { label: 'a new word goes first', history: ['米', '油'], word: '茶', out: ['茶', '米', '油'] },
    { label: 'a known word moves to the front', history: ['米', '茶', '油'], word: '茶', out: ['茶', '米', '油'] },
    { label: 'the newest word again changes nothing', history: ['茶', '米'], word: '茶', out: ['茶', '米'] },
    {
      label: 'a full history and a new word: the oldest goes, 12 remain',
      history: words(12),
      word: '新',
      out: ['新', ...words(11)],
    },
    {
      label: 'a full history and a word it holds: only that copy goes, 12 remain',
      history: words(12),
      word: '词5',
      out: ['词5', '词1', '词2', '词3', '词4', ...words(12).slice(5)],
    },
    {
      label: 'a full history and its oldest word: it moves to the front',
      history: words(12),
      word: '词12',
      out: ['词12', ...words(11)],
    },
  ])('$label', ({ history, word, out }) => {
    const filed = fileWord(history, word)
    expect(filed).toEqual(out)
    expect(filed.length).toBeLessThanOrEqual(12)
  })
})

describe('readHistory', () => {
  // Stored data is of unknown shape, so non-texts and blank texts are filtered out before repeats
  // are dropped and the list is cut to 12.
  it.each([
    { label: 'nothing stored', stored: undefined, out: [] },
    { label: 'not a list', stored: '茶', out: [] },
    { label: 'a list of words', stored: ['茶', '米'], out: ['茶', '米'] },
    { label: 'repeats keep their first place', stored: ['茶', '米', '茶'], out: ['茶', '米'] },
    { label: 'entries that are no words are left out', stored: ['茶', 3, null, { a: 1 }, '', '  ', '米'], out: ['茶', '米'] },
    { label: 'more than 12 keeps the newest 12', stored: words(15), out: words(12) },
  ])('$label', ({ stored, out }) => {
    expect(readHistory(stored)).toEqual(out)
  })
})

describe('searchWord', () => {
  // A number gives '' instead of being turned into text, and blanks alone trim down to ''.
  it.each([
    ['茶', '茶'],
    ['  绿茶 ', '绿茶'],
    ['   ', ''],
    ['', ''],
    [undefined, ''],
    [12, ''],
  ])('%j searches %j', (text, word) => {
    expect(searchWord(text)).toBe(word)
  })
})

describe('popularWords', () => {
  // The 15 words come back complete: the cap of 12 belongs to the history and does not apply here.
  // An object with a numeric key is still no list, so it gives nothing.
  it.each([
    { data: undefined, out: [] },
    { data: { 0: '茶' }, out: [] },
    { data: ['茶', '米', '茶', 5, null, ''], out: ['茶', '米'] },
    { data: words(15), out: words(15) },
  ])('$data gives $out', ({ data, out }) => {
    expect(popularWords(data)).toEqual(out)
  })
})
