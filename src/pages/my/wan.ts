const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/**
 * A yuan amount in 万: the decimal point moved four places in the amount's own digits, so nothing is
 * lost to binary division (0.3 / 10000) or to exponent form (1e-7). No rounding, no grouping,
 * trailing zeros dropped. A missing or non-numeric amount reads "--".
 */
export function wan(amount: unknown): string {
  const text = typeof amount === 'number' ? (Number.isFinite(amount) ? String(amount) : '') : typeof amount === 'string' ? amount.trim() : ''
  const m = DECIMAL.exec(text)
  if (!m || (!m[2] && !m[3])) return '--'
  let digits = `${m[2]}${m[3] ?? ''}`
  let point = m[2].length + Number(m[4] ?? 0) - 4
  if (point < 1) {
    digits = '0'.repeat(1 - point) + digits
    point = 1
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length)
  const whole = digits.slice(0, point).replace(/^0+(?=\d)/, '')
  const fraction = digits.slice(point).replace(/0+$/, '')
  const value = fraction ? `${whole}.${fraction}` : whole
  const negative = m[1] === '-' && /[1-9]/.test(value)
  return `${negative ? '-' : ''}${value}万`
}
