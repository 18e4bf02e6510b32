// Estate Video's auto-advance: one position for every opening of the screen in the app's run, so a
// later opening, of this estate or another, goes on from where the last one left off.

let position = 1

/** The video to play after one has ended, among `count`; the position moves on once it plays. */
export function advanceTarget(count: number): number {
  if (position >= count) position = 0
  return position
}

export function advanced(): void {
  position += 1
}

/** For tests: back to the app's start. */
export function resetAdvance(): void {
  position = 1
}
