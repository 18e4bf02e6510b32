// Where the picture sits under the fixed frame: `x`, `y` are its top-left corner relative to the
// frame's, in screen pixels, `scale` screen pixels per picture pixel. The picture always covers the frame.

export interface Placement { x: number, y: number, scale: number }
export interface Size { width: number, height: number }

const MAX_ZOOM = 8

export function minScale(picture: Size, frame: Size): number {
  return Math.max(frame.width / picture.width, frame.height / picture.height)
}

/** The picture fitted to cover the frame, centred on it. */
export function initialPlacement(picture: Size, frame: Size): Placement {
  const scale = minScale(picture, frame)
  return { scale, x: (frame.width - picture.width * scale) / 2, y: (frame.height - picture.height * scale) / 2 }
}

/** Keeps the scale within bounds and the frame covered. */
export function clampPlacement(p: Placement, picture: Size, frame: Size): Placement {
  const lo = minScale(picture, frame)
  const scale = Math.min(Math.max(p.scale, lo), lo * MAX_ZOOM)
  const clamp = (v: number, min: number) => Math.min(0, Math.max(min, v))
  return {
    scale,
    x: clamp(p.x, frame.width - picture.width * scale),
    y: clamp(p.y, frame.height - picture.height * scale),
  }
}

/** Zooms by `factor` around the point (`cx`, `cy`) of the frame. */
export function zoomAt(p: Placement, factor: number, cx: number, cy: number, picture: Size, frame: Size): Placement {
  const next = clampPlacement({ ...p, scale: p.scale * factor }, picture, frame)
  const k = next.scale / p.scale
  return clampPlacement({ scale: next.scale, x: cx - (cx - p.x) * k, y: cy - (cy - p.y) * k }, picture, frame)
}

/** The frame's area in picture pixels. */
export function frameInPicture(p: Placement, frame: Size): { sx: number, sy: number, sw: number, sh: number } {
  return { sx: -p.x / p.scale, sy: -p.y / p.scale, sw: frame.width / p.scale, sh: frame.height / p.scale }
}
