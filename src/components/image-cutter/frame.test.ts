/*
 * Checks the placement arithmetic with a 4000 × 3000 photo under a 200 × 200 frame. Height decides
 * the smallest scale, 200 / 3000, at which the photo is about 266.67 × 200 on screen.
 */
import { describe, expect, it } from 'vitest'
import { clampPlacement, frameInPicture, initialPlacement, zoomAt } from './frame'

const frame = { width: 200, height: 200 }
const photo = { width: 4000, height: 3000 }

describe('the cutter frame', () => {
  it('starts with the picture covering the frame, centred', () => {
    const p = initialPlacement(photo, frame)
    expect(p.scale).toBeCloseTo(200 / 3000)
    // `x` is (200 - 266.67) / 2 = -33.33, which divided by the scale gives `sx` 500.
    const r = frameInPicture(p, frame)
    for (const [k, v] of Object.entries({ sx: 500, sy: 0, sw: 3000, sh: 3000 })) expect(r[k as keyof typeof r]).toBeCloseTo(v)
  })

  it.each([
    ['dragged past the left edge', { x: 50, y: 0 }, { x: 0 }],
    ['dragged past the right edge', { x: -1000, y: 0 }, { x: 200 - 4000 * (200 / 3000) }],
    ['dragged down', { x: -10, y: 30 }, { y: 0 }],
  ])('keeps the frame covered when %s', (_, move, expected) => {
    // `x` may run from -66.67 to 0; the height fits exactly, so `y` can only be 0.
    const p = clampPlacement({ scale: 200 / 3000, ...move }, photo, frame)
    expect(p).toMatchObject(expected)
  })

  it('never zooms out below covering the frame, and zooms in around the point', () => {
    const p = initialPlacement(photo, frame)
    expect(zoomAt(p, 0.5, 100, 100, photo, frame).scale).toBeCloseTo(p.scale)
    // Doubling the scale moves `sx` from 500 to 1250 and halves `sw` to 1500, so the centre stays
    // at 2000.
    const zoomed = zoomAt(p, 2, 100, 100, photo, frame)
    const before = frameInPicture(p, frame)
    const after = frameInPicture(zoomed, frame)
    expect(after.sw).toBeCloseTo(before.sw / 2)
    // The centre stays where it was.
    expect(after.sx + after.sw / 2).toBeCloseTo(before.sx + before.sw / 2)
  })
})
