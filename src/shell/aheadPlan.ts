// Which screens' files to fetch ahead for the screen in front, and which of their files, within an
// allowance of bytes: a phone's data is the user's, and a tap is likelier on what a screen leads with.

export interface AheadFile {
  readonly url: string
  /** As sent compressed. */
  readonly bytes: number
}

export interface AheadStep {
  readonly target: string
  readonly files: readonly string[]
}

/**
 * The targets in their order (nearest first), each with the files not yet `present` nor planned for
 * a nearer one. A target whose files would take the total past `allowance` is passed over; a
 * cheaper one after it may still fit.
 */
export function planAhead(
  targets: readonly string[],
  filesOf: (target: string) => readonly AheadFile[],
  present: ReadonlySet<string>,
  allowance: number,
): AheadStep[] {
  const planned = new Set(present)
  const steps: AheadStep[] = []
  let spent = 0
  for (const target of targets) {
    const files = filesOf(target).filter((file) => !planned.has(file.url))
    const bytes = files.reduce((sum, file) => sum + file.bytes, 0)
    if (spent + bytes > allowance) continue
    spent += bytes
    for (const file of files) planned.add(file.url)
    steps.push({ target, files: files.map((file) => file.url) })
  }
  return steps
}
