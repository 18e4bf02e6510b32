/*
 * Checks the room map's plain functions without a screen. The first block follows units from a
 * reply into columns and labels and resets the chosen rooms; the second covers which floor rows
 * should exist for a scroll position and how the made rows move towards them frame by frame. Row
 * numbers count from the top floor, and a range's end is not included.
 */
import { describe, expect, it } from 'vitest'
import { toRoomUnit } from '@/api/products'
import { clearChosen, floorLabels, growRows, rowCount, rowsNearView, rowsPerFrame, unitColumns } from './roomMap'

/**
 * Both ends are included: floors(4, 6) has the keys 4, 5 and 6, each with one room for sale.
 */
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
    // The entries are walked from the last one back, so floors 6, 5, 4 open the column and 3, 2, 1
    // follow below.
    const columns = unitColumns([{ unit: '1', room: floors(1, 3) }, { unit: '1', room: floors(4, 6) }])
    expect(columns).toHaveLength(1)
    expect(columns[0].floors.map(f => f.floor)).toEqual(['6', '5', '4', '3', '2', '1'])
  })

  it('keeps the key order of a raw body: whole numbers ascending, then the others as sent', () => {
    // Parsed from text to follow a real reply: the keys read 1, 2, B1, and reversed they give B1,
    // 2, 1. toRoomUnit must not disturb that order.
    const unit = toRoomUnit(JSON.parse('{"unit":"1","room":{"B1":[],"2":[],"1":[]}}'))
    expect(floorLabels([unit])).toEqual(['B1', '2', '1'])
    expect(unitColumns([unit])[0].floors.map(f => f.floor)).toEqual(['B1', '2', '1'])
  })

  it('labels the floors of the first unit only', () => {
    const units = [{ unit: '1', room: floors(1, 3) }, { unit: '2', room: floors(1, 5) }]
    expect(floorLabels(units)).toEqual(['3', '2', '1'])
    // Column 0 is the reply's last unit, here "2" with five floors, while the labels follow unit
    // "1" with three.
    expect(unitColumns(units)[0].floors).toHaveLength(5)
  })

  it('turns every chosen room back to for sale and leaves the others', () => {
    const columns = unitColumns([{ unit: '1', room: { 1: [{ RoomGUID: 'a', status: 2 }, { RoomGUID: 'b', status: 0 }, { RoomGUID: 'c', status: 1 }] } }])
    // Changes the room objects in place and returns nothing, so the same columns are read again
    // afterwards.
    clearChosen(columns)
    expect(columns[0].floors[0].rooms.map(r => r.status)).toEqual([1, 0, 1])
  })
})

// Traced for a top of -400 with 200 px kept ready: from is floor((400 - 200) / 40) = 5 and to is
// ceil((800 + 400 + 200) / 40) = 35. At -1500 the end comes to 58 and is cut to the 40 rows there
// are.
describe('the rows of a large map', () => {
  // Rows of 40 px, a view of 800 px.
  it.each([
    ['the map below the view\'s top', 100, 0, { from: 0, to: 18 }],
    ['scrolled ten rows down', -400, 0, { from: 10, to: 30 }],
    ['with 200 px kept ready above and below', -400, 200, { from: 5, to: 35 }],
    ['scrolled to the last rows', -1500, 0, { from: 37, to: 40 }],
    ['the map still below the view', 1000, 0, { from: 0, to: 0 }],
  ])('takes the rows in view with %s', (_, top, near, rows) => {
    expect(rowsNearView(top, 800, 40, 40, near)).toEqual(rows)
  })

  it.each([
    ['starts at the wanted rows\' top', { from: 0, to: 0 }, { from: 0, to: 20 }, { from: 0, to: 3 }],
    ['grows below first', { from: 4, to: 6 }, { from: 2, to: 20 }, { from: 4, to: 9 }],
    ['grows above once nothing is left below', { from: 4, to: 20 }, { from: 2, to: 20 }, { from: 2, to: 20 }],
    ['drops the rows scrolled away at once', { from: 0, to: 20 }, { from: 5, to: 15 }, { from: 5, to: 15 }],
    ['drops below and grows above when scrolled up', { from: 10, to: 20 }, { from: 5, to: 15 }, { from: 7, to: 15 }],
    ['starts again where the view jumped clear of the made rows', { from: 0, to: 10 }, { from: 30, to: 40 }, { from: 30, to: 33 }],
  ])('%s, three rows a step', (_, made, wanted, next) => {
    // The step is shared by both ends. From 10–20 towards 5–15 the end drops to 15 at once,
    // nothing is needed below, and all three rows go above, giving 7–15.
    expect(growRows(made, wanted, 3)).toEqual(next)
  })

  it('gives back the same rows once they are the wanted ones, so the growing stops', () => {
    const made = { from: 2, to: 8 }
    // toBe rather than toEqual: getting the same object back is the sign that nothing is left to
    // do, and an equal copy would not give it.
    expect(growRows(made, { from: 2, to: 8 }, 3)).toBe(made)
  })

  it('counts a step\'s rows by the widest floor of each column, at least one row', () => {
    const wide = (unit: string, floors: number, rooms: number) => ({ unit, room: Object.fromEntries(Array.from({ length: floors }, (_, f) => [String(f + 1), Array.from({ length: rooms }, (_, n) => ({ RoomGUID: `${unit}-${f}-${n}`, status: 1 as const }))])) })
    // The widest floors add up to 8 + 8 + 4 = 20 rooms a row, so 100 rooms make 5 rows. 10 rooms
    // would make none and are raised to 1, and without columns the width counts as 1.
    const columns = unitColumns([wide('1', 40, 8), wide('2', 30, 8), wide('3', 40, 4)])
    expect(rowCount(columns)).toBe(40)
    expect(rowsPerFrame(columns, 100)).toBe(5)
    expect(rowsPerFrame(columns, 10)).toBe(1)
    expect(rowsPerFrame([], 100)).toBe(100)
  })
})
