// A screen's first request sent by the tap that opens it, so its reply need not wait for the
// screen's code and build: the screen takes that reply once, and asks anew after.

export interface SentAhead<T> {
  /** Sends the request named `key` for a screen about to open; a second tap before it is taken sends nothing more. */
  send(key: string, request: () => Promise<T>): void
  /** The reply sent ahead under `key`, once; else `request`'s own. What was sent under another key is dropped. */
  take(key: string, request: () => Promise<T>): Promise<T>
}

export function sentAhead<T>(): SentAhead<T> {
  let ahead: { key: string, reply: Promise<T> } | null = null
  return {
    send(key, request) {
      if (!ahead || ahead.key !== key) ahead = { key, reply: request() }
    },
    take(key, request) {
      const early = ahead
      ahead = null
      return early && early.key === key ? early.reply : request()
    },
  }
}
