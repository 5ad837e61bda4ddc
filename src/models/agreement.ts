// Which server setting holds the text of an agreement screen.

/** Route `type` 1 is the privacy policy, 2 the user agreement. */
export function agreementKey(type: 1 | 2): 'yszc' | 'yhxy' {
  return type === 1 ? 'yszc' : 'yhxy'
}
