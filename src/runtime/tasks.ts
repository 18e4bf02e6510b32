type YieldingScheduler = { yield?: () => Promise<void> }

/**
 * Lets the browser run its pending work (a frame, replies) before what follows, which then runs as a
 * task of its own ahead of others; where the browser has no such call, what follows runs in this task.
 */
export function yieldTask(): Promise<void> {
  const s = (globalThis as { scheduler?: YieldingScheduler }).scheduler
  return typeof s?.yield === 'function' ? s.yield() : Promise.resolve()
}
