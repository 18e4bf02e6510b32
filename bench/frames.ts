// Frame gaps in Chromium: the longest time between two animation frames while something runs.
import type { Page } from '@playwright/test'

// Sent as text: the bench runs under tsx, whose helpers would not exist in the page.
const START = `(() => {
  window.__frames = []
  window.__recording = true
  const tick = (t) => {
    window.__frames.push(t)
    if (window.__recording) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

const STOP = `(() => {
  window.__recording = false
  const f = window.__frames
  let maxGapMs = 0
  for (let i = 1; i < f.length; i++) maxGapMs = Math.max(maxGapMs, f[i] - f[i - 1])
  return { frames: f.length, maxGapMs: Math.round(maxGapMs * 10) / 10 }
})()`

/** Starts recording frame times in the page; the returned function stops and gives the longest gap in ms. */
export async function recordFrames(page: Page): Promise<() => Promise<{ frames: number, maxGapMs: number }>> {
  await page.evaluate(START)
  return () => page.evaluate(STOP) as Promise<{ frames: number, maxGapMs: number }>
}
