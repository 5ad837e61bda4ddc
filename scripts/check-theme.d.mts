/**
 * Types the raw-colour check: kindOf picks how findRawColours reads a file, null skips it.
 */
export type ColourKind = 'vue' | 'css' | 'ts'
export declare function findRawColours(text: string, kind: ColourKind): { line: number; colour: string }[]
export declare function kindOf(path: string): ColourKind | null
export declare function offenders(root: string): string[]
