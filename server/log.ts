export interface LoggedRequest {
  method: string
  /** Without the /api prefix and without the query. */
  path: string
  query: Record<string, string>
  body: Record<string, string>
  /** Query and body merged; the body wins on a clash. */
  fields: Record<string, string>
  op: string | undefined
  at: number
}

const MASK = '***'
const SECRET_NAME = [
  /token/i,
  /pwd|pass/i, // userpwd, password, paypwd, dealpass, passwd ...
  /yzm|yzcode|smscode|sms_code|verifycode|vcode|^verify$/i,
  /idcard|id_card|idno|id_no|idnumber|cardid|card_id|sfz/i,
  /bankcard|bank_card|cardno|card_no|cardnum/i,
  // ID photos: their keys (photo_front, photo_negative) open the pictures, `picture` is one in Base64.
  /photo|picture/i,
  // The slide check's answers (checkCode1/checkCode2) are codes like the SMS ones.
  /^c[12]$/,
]

/** `code` is an SMS code or a messenger authorisation code, except where it names the operation. */
function isSecret(name: string, selector: string | undefined): boolean {
  if (name === 'code') return selector !== 'code'
  return SECRET_NAME.some(re => re.test(name))
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = isSecret(k, undefined) ? MASK : redactValue(v)
    return out
  }
  return value
}

/** Values that hold JSON (registration's `obj`) are redacted inside too. */
function redactField(value: string): string {
  const t = value.trim()
  if (!t.startsWith('{') && !t.startsWith('[')) return value
  try {
    return JSON.stringify(redactValue(JSON.parse(t)))
  }
  catch {
    return value
  }
}

const MAX_VALUE = 200

/**
 * One printable line. `selector` is the field that names the operation on this path; without it a
 * `code` field is masked too.
 */
export function redactedLine(entry: LoggedRequest, selector?: string): string {
  const parts = Object.entries(entry.fields).map(([k, v]) => {
    let shown = isSecret(k, selector) ? MASK : redactField(v)
    if (shown.length > MAX_VALUE) shown = `${shown.slice(0, MAX_VALUE)}…`
    return `${k}=${shown}`
  })
  const time = new Date(entry.at).toISOString().slice(11, 19)
  return [time, entry.method, entry.path, ...parts].join(' ')
}
