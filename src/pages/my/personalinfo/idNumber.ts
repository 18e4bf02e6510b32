/** 15 digits, the first 1 to 9; or 17 such digits and one more digit or X (either case). Nothing trimmed. */
export function isIdNumber(text: string): boolean {
  return /^(?:[1-9]\d{14}|[1-9]\d{16}[\dXx])$/.test(text)
}

/** All but the first 3 and the last 4 characters as "*". */
export function maskIdNumber(text: string): string {
  const chars = Array.from(text)
  if (chars.length <= 7) return text
  return chars.slice(0, 3).join('') + '*'.repeat(chars.length - 7) + chars.slice(-4).join('')
}
