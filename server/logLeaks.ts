// What the printed request log must never show in the clear, and the check the browser tests run over
// the stand-in's log: it looks for the secrets' values, not for field names, so a secret under a name
// the masking does not know is caught too.
import { validIdNumber } from './areas/member'
import { seed } from './data'

/** The sample data's passwords (sign-in and deal), ID numbers and ID photo keys. */
export function sampleSecrets(): string[] {
  const s = seed()
  const values = [
    ...s.users.flatMap(u => [u.password, u.idcard]),
    ...Object.values(s.dealPasswords),
    ...Object.values(s.realnameSubmissions).flatMap(r => [r.idCard, r.front, r.back]),
  ]
  return [...new Set(values.filter((v): v is string => typeof v === 'string' && v !== ''))]
}

// Secrets of the run that no list holds: an ID photo's key, a picture as a data URL.
const SHAPES: Array<[string, RegExp]> = [
  ['an ID photo key', /idcard\/[\w.-]+/],
  ['picture data', /data:image\/[\w+.-]+;base64,/],
]
const ID_NUMBER = /(?<![0-9A-Za-z])[1-9]\d{16}[\dX](?![0-9A-Za-z])/gi

export interface Leak { line: string, what: string }

/** Whether `value` stands in `line` on its own, not as a part of a longer word or number. */
function holds(line: string, value: string): boolean {
  const edge = /[0-9A-Za-z]/
  for (let at = line.indexOf(value); at >= 0; at = line.indexOf(value, at + 1)) {
    if (!edge.test(line[at - 1] ?? '') && !edge.test(line[at + value.length] ?? '')) return true
  }
  return false
}

/** Whether `value` stands in `line` as a whole field value (`=1502`, `"1502"`), not inside a text. */
function holdsAsValue(line: string, value: string): boolean {
  for (let at = line.indexOf(value); at >= 0; at = line.indexOf(value, at + 1)) {
    if (/[=:"']/.test(line[at - 1] ?? '') && /^(?:$|[\s"'&,}\]])/.test(line[at + value.length] ?? '')) return true
  }
  return false
}

/**
 * The lines that show a secret: one of `secrets`, an ID number with a valid check digit, an ID photo
 * key or picture data, or one of `codes` from the line where it became known (`from`). A code of four
 * digits may equal a user id the app sent all along: a value already shown before then is not taken for it.
 */
export function findLeaks(lines: readonly string[], secrets: readonly string[], codes: ReadonlyArray<{ code: string, from: number }> = []): Leak[] {
  const leaks: Leak[] = []
  lines.forEach((line, i) => {
    for (const value of secrets) if (holds(line, value)) leaks.push({ line, what: `the secret ${value}` })
    for (const [what, shape] of SHAPES) if (shape.test(line)) leaks.push({ line, what })
    for (const [id] of line.matchAll(ID_NUMBER)) if (validIdNumber(id)) leaks.push({ line, what: `the ID number ${id}` })
    for (const { code, from } of codes) {
      if (i >= from && !lines.slice(0, from).some(l => holds(l, code)) && holdsAsValue(line, code)) leaks.push({ line, what: `the SMS code ${code}` })
    }
  })
  return leaks
}
