// The room map of a building: floor labels, unit columns and what a room tap changes.
import type { RoomSlot, RoomUnit } from '@/api/products'

export interface FloorRow {
  floor: string
  unit: string
  rooms: RoomSlot[]
}

export interface UnitColumn {
  unit: string
  /** Top floor first. */
  floors: FloorRow[]
}

/** Key order as Object.keys gives it: whole-number keys ascending, then the others ("B1", "夹层") as sent. */
export function floorKeys(room: Record<string, unknown>): string[] {
  return Object.keys(room)
}

/** The floor column follows the first unit only, top floor first. */
export function floorLabels(units: readonly RoomUnit[]): string[] {
  return units.length ? floorKeys(units[0].room).reverse() : []
}

/**
 * Two passes: every (unit, floor) in reply order, then from the last back to the first, each new unit
 * opening a column and a unit met before taking a further row. So the reply's last unit is the
 * leftmost column, floors run top down, and two units of one name share a column.
 */
export function unitColumns(units: readonly RoomUnit[]): UnitColumn[] {
  const entries: FloorRow[] = units.flatMap(u => floorKeys(u.room).map(floor => ({ floor, unit: u.unit, rooms: u.room[floor] })))
  const columns: UnitColumn[] = []
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]
    const column = columns.find(c => c.unit === e.unit)
    if (column) column.floors.push(e)
    else columns.push({ unit: e.unit, floors: [e] })
  }
  return columns
}

/** Every chosen room goes back to for sale; what the tap may do next depends on the tapped room's state after that. */
export function clearChosen(columns: readonly UnitColumn[]): void {
  for (const c of columns) {
    for (const f of c.floors) {
      for (const r of f.rooms) if (r.status === 2) r.status = 1
    }
  }
}

/** Floor rows `from` to `to` (not included), counted from the top floor of every column alike. */
export interface RowRange {
  from: number
  to: number
}

/** The most floor rows any column has. */
export function rowCount(columns: readonly UnitColumn[]): number {
  return columns.reduce((n, c) => Math.max(n, c.floors.length), 0)
}

/**
 * Rows made in one frame: about `rooms` rooms' worth across the whole width, at least one row, so a
 * small building comes out at once and a tall wide one over a few frames.
 */
export function rowsPerFrame(columns: readonly UnitColumn[], rooms: number): number {
  const wide = columns.reduce((n, c) => n + c.floors.reduce((m, f) => Math.max(m, f.rooms.length), 0), 0)
  return Math.max(1, Math.floor(rooms / Math.max(1, wide)))
}

/**
 * The rows that lie in the view, `near` px above and below it included. `firstRowTop` is the top
 * of the first floor row against the view's top (negative once scrolled past).
 */
export function rowsNearView(firstRowTop: number, viewHeight: number, rowHeight: number, rows: number, near: number): RowRange {
  if (rowHeight <= 0) return { from: 0, to: rows }
  const from = Math.floor((-firstRowTop - near) / rowHeight)
  const to = Math.ceil((viewHeight - firstRowTop + near) / rowHeight)
  return { from: Math.min(rows, Math.max(0, from)), to: Math.min(rows, Math.max(0, to)) }
}

/**
 * One frame's step of the made rows toward the wanted ones: rows leaving go at once, at most `step`
 * rows come, below first and then above. Rows the view has jumped clear of start again at the
 * wanted rows' top. The same object comes back once nothing is left to do.
 */
export function growRows(made: RowRange, wanted: RowRange, step: number): RowRange {
  let from = Math.max(made.from, wanted.from)
  let to = Math.min(made.to, wanted.to)
  if (from >= to) {
    from = wanted.from
    to = wanted.from
  }
  const down = Math.min(step, wanted.to - to)
  to += down
  from -= Math.min(step - down, from - wanted.from)
  return from === made.from && to === made.to ? made : { from, to }
}
