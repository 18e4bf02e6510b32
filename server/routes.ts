import type { State, User } from './data'
import type { Envelope } from './envelope'

export interface SmsMessage {
  mobile: string
  code: string
  /** The `ac` the code was asked for: "login", "reg", ... */
  purpose: string
  at: number
}

export interface OpContext {
  /** Query and form body merged, all decoded. */
  fields: Record<string, string>
  state: State
  now: () => Date
  codeFilterTable: string
  sendSms: (m: Omit<SmsMessage, 'at'>) => void
  /** The origin the request came to, for full addresses of the stand-in's own files. */
  origin?: string
  /** Lets the requesting browser see `user`'s own ID photos (a cookie on the reply). */
  grantPhotos?: (user: User) => void
}

export type Handler = (ctx: OpContext) => Envelope | Promise<Envelope>

/**
 * One server path. `by` names the field that selects the operation; without it the path alone is the
 * operation and its handler sits under the key "".
 */
export interface PathRoute {
  by?: 'action' | 'ac' | 'code'
  ops: Record<string, Handler>
}

export type AreaRoutes = Record<string, PathRoute>
