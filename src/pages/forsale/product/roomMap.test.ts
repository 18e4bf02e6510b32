import { describe, expect, it } from 'vitest'
import { toRoomUnit } from '@/api/products'
import { clearChosen, floorLabels, unitColumns } from './roomMap'

const floors = (from: number, to: number) => Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [String(from + i), [{ RoomGUID: `r${from + i}`, status: 1 as const }]]))

describe('the room map', () => {
  it('puts units 1, 2, 3 as columns 3, 2, 1, floors 12 down to 1, labels level with them', () => {
    const units = ['1', '2', '3'].map(unit => ({ unit, room: floors(1, 12) }))
    const columns = unitColumns(units)
    expect(columns.map(c => c.unit)).toEqual(['3', '2', '1'])
    expect(columns[0].floors.map(f => f.floor)).toEqual(['12', '11', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1'])
    expect(floorLabels(units)).toEqual(columns[0].floors.map(f => f.floor))
  })

  it('merges two units of one name, the later one\'s floors on top', () => {
    const columns = unitColumns([{ unit: '1', room: floors(1, 3) }, { unit: '1', room: floors(4, 6) }])
    expect(columns).toHaveLength(1)
    expect(columns[0].floors.map(f => f.floor)).toEqual(['6', '5', '4', '3', '2', '1'])
  })

  it('keeps the key order of a raw body: whole numbers ascending, then the others as sent', () => {
    const unit = toRoomUnit(JSON.parse('{"unit":"1","room":{"B1":[],"2":[],"1":[]}}'))
    expect(floorLabels([unit])).toEqual(['B1', '2', '1'])
    expect(unitColumns([unit])[0].floors.map(f => f.floor)).toEqual(['B1', '2', '1'])
  })

  it('labels the floors of the first unit only', () => {
    const units = [{ unit: '1', room: floors(1, 3) }, { unit: '2', room: floors(1, 5) }]
    expect(floorLabels(units)).toEqual(['3', '2', '1'])
    expect(unitColumns(units)[0].floors).toHaveLength(5)
  })

  it('turns every chosen room back to for sale and leaves the others', () => {
    const columns = unitColumns([{ unit: '1', room: { 1: [{ RoomGUID: 'a', status: 2 }, { RoomGUID: 'b', status: 0 }, { RoomGUID: 'c', status: 1 }] } }])
    clearChosen(columns)
    expect(columns[0].floors[0].rooms.map(r => r.status)).toEqual([1, 0, 1])
  })
})
