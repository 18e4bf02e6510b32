// The name of the estate a list row was tapped for, handed to Estate Details so the name the row
// showed stands in the screen's first frame; the details' own reply still sets it.

let handed: { lineId: string, name: string } | null = null

/** Said by the tap that opens Estate Details for `lineId`. */
export function handEstateName(lineId: string, name: string): void {
  handed = name ? { lineId, name } : null
}

/** The name handed for `lineId`, once; '' when the screen was opened another way. */
export function takeEstateName(lineId: string): string {
  const h = handed
  handed = null
  return h && h.lineId === lineId ? h.name : ''
}
