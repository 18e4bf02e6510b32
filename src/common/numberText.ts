// Reading the texts that number fields hold, and writing the figures shown back.
// Fields may also hold numbers (their initial values); those are read by their text.

const WHOLE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i
const START = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/i

function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return null
}

const finite = (n: number) => (Number.isFinite(n) ? n : Number.NaN)

/**
 * The whole text, blanks at either end ignored, as a decimal; "" and blanks read 0.
 * Anything else is NaN: a bare Number() would also take "0x10" and "Infinity".
 */
export function readValue(v: unknown): number {
  const s = textOf(v)?.trim()
  if (s === undefined) return Number.NaN
  if (s === '') return 0
  return WHOLE.test(s) ? finite(Number(s)) : Number.NaN
}

/** The longest decimal at the start, after leading blanks ("70.5abc" reads 70.5); "" is NaN. */
export function readLeading(v: unknown): number {
  const s = textOf(v)?.trimStart()
  const m = s === undefined ? null : START.exec(s)
  return m ? finite(Number(m[0])) : Number.NaN
}

// String() switches to exponents below 1e-6 and from 1e21 on.
function plain(x: number): string {
  const s = String(x)
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s)
  if (!m) return s
  const [, sign, lead, rest = '', e] = m
  const exp = Number(e)
  if (exp < 0) return `${sign}0.${'0'.repeat(-exp - 1)}${lead}${rest}`
  return sign + lead + rest + '0'.repeat(exp - rest.length)
}

// toFixed rounds the exact double, a tie away from zero; it too gives up at 1e21.
function fixed(x: number, digits: number): string {
  if (Math.abs(x) < 1e21) return x.toFixed(digits)
  return plain(x) + (digits > 0 ? `.${'0'.repeat(digits)}` : '')
}

export interface NumberTextOptions {
  /** Exactly this many decimals ("70.00"). */
  fixed?: number
  /** Rounded to this many decimals first, then written shortest: hides binary tails (30.3, not 30.299999999999997). */
  round?: number
}

/**
 * Every figure the calculator shows: the shortest form that reads back as the same double,
 * without exponent; "--" for no number.
 */
export function numberText(x: number, o: NumberTextOptions = {}): string {
  if (typeof x !== 'number' || !Number.isFinite(x)) return '--'
  if (o.fixed !== undefined) return fixed(x, o.fixed)
  const y = o.round === undefined ? x : Number(fixed(x, o.round))
  // -0 writes as "0".
  return plain(y)
}
