/*
 * Drives Online Room Selection in the mounted app: taps buildings and rooms, then checks the
 * marked rooms, the box with the chosen room, and the requests sent. Much of it concerns replies
 * that arrive late or out of order, which the tests produce by holding them and letting them go by
 * hand. Rooms are found by their id on the screen, so a lookup also tells whether a room is drawn
 * at all.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/runtime/navigation'
import { createStandIn } from '../../../../server/app'
import { mountApp, type Harness } from '../../../../test/harness'

const PATH = 'pages/forsale/product/onlineRoom?lineName=%E4%BA%91%E6%A0%96%E6%B1%9F%E5%B2%B8&lineid=201'
const SELECT = '/products/selectroom'
type Held = Array<{ fields: Record<string, string>, release: (envelope?: unknown) => void }>

/**
 * The cast hides a null: a room that is not drawn still comes back as null, which the tall
 * building test relies on.
 */
const room = (t: Harness, id: string) => t.find(`[data-room="${id}"]`) as HTMLElement
/**
 * State 2 is a chosen room, the one clearChosen turns back to 1.
 */
const states = (t: Harness) => [...t.screen().querySelectorAll<HTMLElement>('[data-state="2"]')].map(e => e.dataset.room)
const boxName = (t: Harness) => t.find('.online-room__box-name')?.textContent

/** Holds the replies of one operation until the test lets them go, with what the stand-in would say. */
function hold(t: Harness, op: string): Held {
  const held: Held = []
  const real = t.standIn
  // Each matching request gets a promise that stays open until its entry is released, so several
  // can wait at once.
  t.standIn.override(SELECT, op, fields => new Promise((resolve) => {
    held.push({
      fields,
      release: (envelope) => {
        if (envelope) return resolve(envelope)
        // The overrides go first, or the repeated request would land in this same hold and never
        // be answered. This ends the holding for new requests of every operation, while those
        // already held keep waiting.
        real.clearOverrides()
        void real.fetch(new Request('http://app.local/api/products/selectroom', { method: 'POST', body: new URLSearchParams(fields) })).then(r => r.json()).then(resolve)
      },
    })
  }))
  return held
}

describe('Online Room Selection', () => {
  it('titles itself with the estate, draws 1栋 with columns 3, 2, 1 and floors 12 to 1', async () => {
    const t = await mountApp({ path: PATH })
    expect(topPage()?.ctx.title.value).toBe('云栖江岸')
    expect([...t.screen().querySelectorAll('.online-room__tab')].map(e => e.textContent)).toEqual(['1栋', '2栋', '3栋', '4栋'])
    expect([...t.screen().querySelectorAll('.room-unit__title')].map(e => e.textContent)).toEqual(['3单元', '2单元', '1单元'])
    expect(t.screen().querySelectorAll('.online-room__label')[0].textContent).toBe('12')
    // The first building's rooms are asked for without a tap, and nothing else is sent on this
    // operation while opening.
    expect(t.requests(SELECT).map(r => r.body)).toEqual([{ action: 'buildingList', lineid: '201' }, { action: 'RoomList', BldGUID: 'BLD-201-1' }])
  })

  it('chooses a room, shows its box, and "确认" opens its offer under BldGUID', async () => {
    const t = await mountApp({ path: PATH })
    await t.tapSel(room(t, 'R1-2-1201'))
    expect(states(t)).toEqual(['R1-2-1201'])
    expect(boxName(t)).toBe('云栖江岸1栋2单元1201')
    expect(t.find('.online-room__box-type')?.textContent).toBe('(A2户型：89.56㎡)')
    await t.tapText('确认')
    expect(t.stack().at(-1)).toBe('pages/pay/houseSubscription')
    // The parameter is called BldGUID but carries the id of the room, not that of the building.
    expect(topPage()?.ctx.query).toEqual({ BldGUID: 'R1-2-1201' })
  })

  it('clears the mark on a not-selectable room, sends nothing, and keeps the box and its target', async () => {
    const t = await mountApp({ path: PATH })
    await t.tapSel(room(t, 'R1-2-1201'))
    // Counted after the first tap, so that only a request from the second tap could change the
    // number.
    const sent = t.requests(SELECT, 'getRoomInfo').length
    await t.tapSel(room(t, 'R1-2-1203'))
    expect(states(t)).toEqual([])
    expect(t.requests(SELECT, 'getRoomInfo')).toHaveLength(sent)
    expect(boxName(t)).toBe('云栖江岸1栋2单元1201')
  })

  it('leaves one room chosen after two quick taps', async () => {
    const t = await mountApp({ path: PATH })
    const held = hold(t, 'getRoomInfo')
    await t.tapSel(room(t, 'R1-2-1201'))
    await t.tapSel(room(t, 'R1-2-1202'))
    // The second tap is answered first. The older reply then arrives last and must not take the
    // mark back to 1201.
    held[1].release()
    await t.flush()
    held[0].release()
    await t.flush()
    expect(states(t)).toEqual(['R1-2-1202'])
  })

  it('marks nothing from a room reply that comes after a tap on a not-selectable room', async () => {
    const t = await mountApp({ path: PATH })
    const held = hold(t, 'getRoomInfo')
    await t.tapSel(room(t, 'R1-2-1201'))
    // This tap sends no request of its own, yet it has to make the pending reply for 1201 out of
    // date.
    await t.tapSel(room(t, 'R1-2-1203'))
    held[0].release()
    await t.flush()
    expect(states(t)).toEqual([])
    expect(t.find('.online-room__box')).toBeFalsy()
  })

  it('draws no late room list and marks nothing from a room reply after a building switch', async () => {
    const t = await mountApp({ path: PATH })
    const info = hold(t, 'getRoomInfo')
    await t.tapSel(room(t, 'R1-2-1201'))
    // Held only now, because the opening of the page needs the room list of 1栋.
    const lists = hold(t, 'RoomList')
    await t.tapText('2栋')
    await t.tapText('3栋')
    // 3栋 is the building on show and has no rooms. The list of 2栋 released after it must not be
    // drawn in place of the picture.
    lists[1].release({ info: 'OK', status: -8, msg: '', data: '' })
    await t.flush()
    lists[0].release()
    await t.flush()
    expect(t.find('.online-room__empty')).not.toBeNull()
    // The oldest reply comes last: it belongs to a room of 1栋, two switches ago, so no box may
    // open.
    info[0].release()
    await t.flush()
    expect(t.find('.online-room__box')).toBeNull()
  })

  it.each([['3栋', 'status -8'], ['4栋', 'an empty list']])('shows the picture for %s (%s)', async (tab) => {
    const t = await mountApp({ path: PATH })
    await t.tapText(tab)
    expect(t.find('.online-room__empty')).not.toBeNull()
    expect(t.screen().querySelectorAll('.online-room__label')).toHaveLength(0)
  })

  it('says so for a room without details and marks nothing', async () => {
    const t = await mountApp({ path: PATH })
    await t.tapSel(room(t, 'R1-1-101'))
    expect(t.toastText()).toBe('所选的暂无房间信息')
    expect(states(t)).toEqual([])
  })

  it('merges 2栋\'s two units named "1" into one column', async () => {
    const t = await mountApp({ path: PATH })
    await t.tapText('2栋')
    expect([...t.screen().querySelectorAll('.room-unit__title')].map(e => e.textContent)).toEqual(['1单元'])
    // Six floor rows under one title show that the second unit was added to the column rather than
    // dropped.
    expect(t.screen().querySelectorAll('.room-unit__floor')).toHaveLength(6)
  })

  it('makes a tall building\'s rows near the view, and a far room once the screen is scrolled to it', async () => {
    const standIn = createStandIn({ quiet: true })
    // 40 floors of 8 rooms make 320 rooms. The id joins floor and place: the first room of floor
    // 40 is R9-1-4001 and that of floor 1 is R9-1-101.
    const room9 = Object.fromEntries(Array.from({ length: 40 }, (_, f) => [String(f + 1), Array.from({ length: 8 }, (_, n) => ({ RoomGUID: `R9-1-${f + 1}0${n + 1}`, status: 1 as const }))]))
    // Added before mounting, since the building list is requested when the page opens.
    standIn.state.buildings.push({ BldGUID: 'BLD-TALL', BldName: '9', lineid: 201, units: [{ unit: '1', room: room9 }] })
    const t = await mountApp({ path: PATH, standIn })
    await t.tapText('9栋')
    await t.flush()
    expect(room(t, 'R9-1-4001')).toBeTruthy()
    expect(room(t, 'R9-1-101')).toBeFalsy()
    // The labels are complete from the start; only the room rows are limited to those near the
    // view.
    expect(t.screen().querySelectorAll('.online-room__label')).toHaveLength(40)

    // Nothing is laid out here: the map is made to read as scrolled to its last floors.
    const columns = t.find('.online-room__columns') as HTMLElement
    // Replaced before the scroll event goes out, so that the page measures the new position when
    // it reacts.
    columns.getBoundingClientRect = () => ({ top: -1200 }) as DOMRect
    t.screen().dispatchEvent(new Event('scroll'))
    await t.flush()
    // Rows that have left the view are removed again, not just added to.
    expect(room(t, 'R9-1-4001')).toBeFalsy()
    await t.tapSel(room(t, 'R9-1-101'))
    expect(states(t)).toEqual(['R9-1-101'])
    expect(boxName(t)).toBe('云栖江岸9栋1单元101')
  })
})
