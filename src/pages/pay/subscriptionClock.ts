// One tick of the offer's clock. R is the value before the tick, read with Number: "" is 0, a text
// that is no number never counts down.

const two = (n: number) => String(n).padStart(2, '0')

/** Minutes stay minutes: 6000 s is "100:00". */
export function clockText(r: number): string {
  return r > 0 ? `${two(Math.floor(r / 60))}:${two(r % 60)}` : '00:00'
}

export interface Tick {
  time: string
  /** The value the next tick reads. */
  next: number
  /** No further tick: a reply had set the value and it ran out. */
  ended: boolean
}

export function tick(remaining: unknown, setByReply: boolean): Tick {
  const r = Number(remaining === '' ? 0 : remaining)
  return { time: clockText(r), next: r - 1, ended: !(r > 0) && setByReply }
}
