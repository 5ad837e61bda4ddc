// Member levels: the name and the two pictures (membership card, level detail) of each level code.

export interface LevelPictures {
  cardImg: string
  levelImg: string
}

export interface LevelFields extends LevelPictures {
  levelName: string
}

const LEVEL_NAMES = ['普通用户', 'vip', 'svip', 'Vesk董', 'Vesk主', 'Vesk王'] as const

/** The level code 0..5, or 0 for anything the table does not know. */
export function levelCode(level: unknown): number {
  const code = typeof level === 'string' && level.trim() !== '' ? Number(level) : level
  return typeof code === 'number' && Number.isInteger(code) && code >= 0 && code < LEVEL_NAMES.length ? code : 0
}

export function levelName(level: unknown): string {
  return LEVEL_NAMES[levelCode(level)]
}

/** `pictures` holds one pair per level code, index 0 also serving as the fallback. */
export function levelFields(level: unknown, pictures: readonly LevelPictures[]): LevelFields {
  const code = levelCode(level)
  const pair = pictures[code] ?? pictures[0]
  return { levelName: LEVEL_NAMES[code], cardImg: pair?.cardImg ?? '', levelImg: pair?.levelImg ?? '' }
}
