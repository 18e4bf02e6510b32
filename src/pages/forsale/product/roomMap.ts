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
