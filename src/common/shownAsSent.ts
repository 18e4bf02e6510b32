// Figures the server sends (amounts, areas, rates) are shown as they came: no rounding, no added
// decimals, no unit. Each screen puts its own label and unit around them. A date-and-time's date
// part is `yearMonthDay` of ./helpers.

/** A number in its plain decimal form, a text unchanged, null or absent as nothing. */
export function shownAsSent(value: unknown): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return ''
    const s = String(value)
    // Very large or small numbers print with an exponent; the plain digits are what was meant.
    return /e/i.test(s) ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : s
  }
  if (typeof value === 'string') return value
  return ''
}
