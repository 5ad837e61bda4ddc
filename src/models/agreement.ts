// Which server setting holds the text of an agreement screen.

/** Route `type` 1 is the privacy policy; anything else, or none, the user agreement. */
export function agreementKey(type: string | undefined): 'yszc' | 'yhxy' {
  return type === '1' ? 'yszc' : 'yhxy'
}
