// Dotted app versions ("2.0.22") compared part by part as whole numbers, so that 2.0.3 is older
// than 2.0.22 and 10.0.0 newer than 2.0.22. Missing parts count as 0 ("2.0" equals "2.0.0").

function parts(version: string): number[] | null {
  const text = version.trim()
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/** Negative when a is older, positive when newer, 0 when equal; null when either is not a dotted version. */
export function compareVersions(a: string, b: string): number | null {
  const left = parts(a)
  const right = parts(b)
  if (!left || !right) return null
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return Math.sign(diff)
  }
  return 0
}

/** Whether the server's version is strictly newer than the installed one; unreadable texts never are. */
export function isNewerVersion(server: string, installed: string): boolean {
  return (compareVersions(server, installed) ?? 0) > 0
}
