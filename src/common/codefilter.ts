// Shared with the stand-in server, which must strip the same characters.

/** The input less the characters at the table's last four digits, last digit first. */
export function codeFilter(text: unknown, table: string): string {
  const chars = Array.from(String(text ?? ''))
  const positions = table.slice(-4).split('').reverse().map(Number)
  for (const d of positions) {
    if (Number.isInteger(d) && d < chars.length) chars.splice(d, 1)
  }
  return chars.join('')
}
