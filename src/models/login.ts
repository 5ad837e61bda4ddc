// Input rules of the login screen.

// An optional 86 / +86 country prefix, an optional 0, then a mainland mobile number.
const LOGIN_PHONE = /^((\+)?86|((\+)?86)?)0?1[3456789]\d{9}$/

export function isLoginPhone(phone: string): boolean {
  return LOGIN_PHONE.test(phone)
}

/** The password as the login service expects it: Base64 of its UTF-8 bytes. */
export function encodePassword(password: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(password)) binary += String.fromCharCode(byte)
  return btoa(binary)
}
