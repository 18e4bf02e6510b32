import { afterEach, describe, expect, it } from 'vitest'
import { SAMPLE_SESSION } from '../../test/sample'
import { createStandIn } from '../app'
import { fakeClock, get, post, stored } from '../testkit'

/**
 * Session fields in the string form a request carries. Cases spread them first and may put `token:
 * 'x'` after them, which overrides the good token and leaves the rest intact.
 */
const LINA = { user_id: '1002', token: SAMPLE_SESSION.token }
const FANG = { user_id: '1003', token: stored('Wf+1003/xR2mP8n=') }
// 2024-03-15 10:00 in Shanghai: tomorrow is the 16th, the month's last day the 31st.
const clock = fakeClock('2024-03-15T10:00:00+08:00')

describe('/member/subscribe', () => {
  // The sample bookings are dated relative to this clock, so the literal March dates below hold
  // only while it is passed in.
  const s = createStandIn({ now: clock.now })
  afterEach(() => s.reset())
  const op = (action: string, fields: Record<string, string>) => get(s, '/member/subscribe', { action, ...fields })
  // Returns `data` alone, which is an array of groups or the string `''` for an empty day, hence
  // the casts in the callers.
  const day = async (who: Record<string, string>, date: string) => (await op('list', { ...who, date })).body.data

  it('lists today on 李娜\'s desk in three slots with every outcome, referrer and receiver', async () => {
    const groups = await day(LINA, '2024-03-15') as Array<{ time: string, count: number, namelist: string[], sublist: Array<Record<string, unknown>> }>
    // The three counts add up to seven, one for each status in the next check.
    expect(groups.map(g => [g.time, g.count])).toEqual([['10:00', 3], ['14:00', 2], ['16:00', 2]])
    // The sixth status is an empty string, not a missing one: `visitRow` falls back to `'0'` only
    // for null or undefined, so a stored `''` comes through as it is.
    expect(groups.flatMap(g => g.sublist.map(r => r.status))).toEqual(['0', '1', '2', '3', '4', '', '5'])
    expect(groups[0].namelist).toEqual(['赵磊', '孙悦', '周杰'])
    // `toEqual` compares the whole row, so a field added to `visitRow` fails here until it is
    // listed.
    expect(groups[0].sublist[0]).toEqual({ id: 9101, name: '赵磊', mobile: '13512340001', status: '0', receiver_name: '李娜', tjinfo: '张伟 13800138000', linebasicinfo_id: 201 })
  })

  it.each([
    // Hers at 11:00 and her team member 王芳's at 09:00.
    ['tomorrow', '2024-03-16', 2],
    ['the month\'s last day', '2024-03-31', 1],
    ['a day with none', '2024-03-20', 0],
  ])('has %s', async (_, date, n) => {
    const data = await day(LINA, date)
    // With `n` at 0 the expected value becomes `''` and is compared with the data itself;
    // otherwise the number of hour groups is compared with `n`.
    expect(n ? (data as unknown[]).length : data).toBe(n || '')
  })

  it('dates the samples from the clock it is set to', async () => {
    // Moves the same instance to another day, so the samples have to follow the clock at request
    // time and not stay at the dates of its creation.
    s.setClock(new Date('2024-12-31T09:00:00+08:00'))
    // Today is also the month's last day.
    expect(await day(LINA, '2024-12-31')).toMatchObject([{ time: '10:00' }, { time: '14:00' }, { time: '15:00' }, { time: '16:00' }])
    // Tomorrow is next year's 1 January.
    expect(await day(LINA, '2025-01-01')).toHaveLength(2)
    // Takes the override away again, because the other cases count on the March dates.
    s.setClock(null)
  })

  it('answers only the caller\'s own desk', async () => {
    // The id is a real user's, so only the token can be the reason for the refusal.
    expect((await op('list', { user_id: '1002', token: 'x', date: '2024-03-15' })).body).toMatchObject({ info: 'ERROR', msg: '登录已失效，请重新登录' })
    // The visit of the 16th is FANG's own, and it is also one of the two groups LINA sees for that
    // date: an owner's desk takes in her team's visits, but not the other way round.
    expect(await day(FANG, '2024-03-15')).toBe('')
    expect(await day(FANG, '2024-03-16')).toHaveLength(1)
  })

  it('gives 李娜 a team of three and 王芳 none', async () => {
    expect((await op('GetMyTeam', LINA)).body.data).toEqual([
      { team_user_id: 1003, name: '王芳', mobile: '15011112222' },
      { team_user_id: 5001, name: '陈静', mobile: '13611112222' },
      { team_user_id: 5002, name: '刘洋', mobile: '13722223333' },
    ])
    // An empty team answers `''` with info OK, not an empty array and not an error.
    expect((await op('GetMyTeam', FANG)).body).toMatchObject({ info: 'OK', data: '' })
  })

  it('hands a visit to a team member, who then receives it while it stays on the owner\'s desk', async () => {
    // 9101 is the first 10:00 row of LINA's day, and 1003 is FANG, a member of her team.
    expect((await op('ChangeSubscribe', { ...LINA, team_user_id: '1003', subscribe_id: '9101' })).body).toMatchObject({ info: 'OK', data: 1 })
    const first = (await day(LINA, '2024-03-15') as Array<{ sublist: Array<Record<string, unknown>> }>)[0].sublist[0]
    expect(first).toMatchObject({ id: 9101, receiver_name: '王芳' })
    // `toMatchObject` also compares array lengths, so this proves the handed visit is the only
    // group on FANG's day.
    expect(await day(FANG, '2024-03-15')).toMatchObject([{ time: '10:00', count: 1 }])
    // Handed on again within the team.
    expect((await op('ChangeSubscribe', { ...LINA, team_user_id: '5001', subscribe_id: '9101' })).body.info).toBe('OK')
    // The id was sent as text but is stored as the member's own number, which is why the check is
    // against 5001 and not `'5001'`.
    expect(s.state.bookings.find(b => b.subscribe_id === 9101)?.jdr_userid).toBe(5001)
  })

  // Each row breaks one condition and keeps the others valid. 9110 is FANG's own visit, so her row
  // gets past the desk check and fails at the team lookup; 1001 is a real user who is simply not
  // in LINA's team.
  it.each([
    ['a wrong token', { ...LINA, token: 'x' }, '9101', '5001'],
    ['a booking on nobody\'s desk', LINA, '9111', '5001'],
    ['an unknown booking', LINA, '1', '5001'],
    ['someone outside the team', LINA, '9101', '1001'],
    ['a caller with no team', FANG, '9110', '5001'],
  ])('refuses %s with a message and moves nothing', async (_, who, subscribe_id, team_user_id) => {
    // The handler changes bookings in place, so a plain reference would always equal itself; the
    // deep copy is what makes the later comparison mean something.
    const before = structuredClone(s.state.bookings)
    const { body } = await op('ChangeSubscribe', { ...who, subscribe_id, team_user_id })
    expect(body.info).toBe('ERROR')
    expect(body.msg).not.toBe('')
    expect(s.state.bookings).toEqual(before)
  })

  it('adds a member to the caller\'s team only, once per mobile, a user under their own id', async () => {
    // An empty name is accepted; only the mobile is checked.
    expect((await op('addTeam', { ...FANG, mobile: '13900001111', name: '' })).body).toMatchObject({ info: 'OK' })
    // This mobile belongs to user 1002, so the new member takes that id and the counter stays
    // where it is.
    expect((await op('addTeam', { ...FANG, mobile: '13912345678', name: '娜娜' })).body.info).toBe('OK')
    // 5003 follows the sample members 5001 and 5002, and the rows keep the order in which they
    // were added.
    expect((await op('GetMyTeam', FANG)).body.data).toEqual([
      { team_user_id: 5003, name: '', mobile: '13900001111' },
      { team_user_id: 1002, name: '娜娜', mobile: '13912345678' },
    ])
    // The mobile alone decides what counts as a duplicate, so a different name doesn't help.
    expect((await op('addTeam', { ...FANG, mobile: '13900001111', name: '又一次' })).body).toMatchObject({ info: 'ERROR', msg: '该成员已在团队中' })
    // Another owner's team is another team.
    expect((await op('addTeam', { ...LINA, mobile: '13900001111', name: '赵六' })).body.info).toBe('OK')
    // Three sample members plus the one just added.
    expect((await op('GetMyTeam', LINA)).body.data).toHaveLength(4)
  })

  // The malformed mobile has ten digits, one short of a mainland number.
  it.each([
    ['a wrong token', { ...LINA, token: 'x' }, '13900001111'],
    ['a malformed mobile', LINA, '1390000111'],
  ])('refuses to add with %s', async (_, who, mobile) => {
    const { body } = await op('addTeam', { ...who, mobile, name: '赵六' })
    expect(body.info).toBe('ERROR')
    expect(body.msg).not.toBe('')
    // Three is the sample total over all owners, so nothing was stored for anyone.
    expect(s.state.teams).toHaveLength(3)
  })

  it('deletes only a member of the caller\'s own team', async () => {
    // 5001 exists, but in LINA's team, so the lookup in FANG's own team finds nothing.
    expect((await op('DeleteMyTeamByID', { ...FANG, team_user_id: '5001' })).body).toMatchObject({ info: 'ERROR', msg: '该成员不在您的团队中' })
    expect((await op('DeleteMyTeamByID', { ...LINA, token: 'x', team_user_id: '5001' })).body.info).toBe('ERROR')
    // Checked before the real deletion, since afterwards a wrongly accepted request could no
    // longer be told apart.
    expect(s.state.teams).toHaveLength(3)
    expect((await op('DeleteMyTeamByID', { ...LINA, team_user_id: '5001' })).body.info).toBe('OK')
    expect(((await op('GetMyTeam', LINA)).body.data as Array<{ name: string }>).map(m => m.name)).toEqual(['王芳', '刘洋'])
  })

  it('builds the month\'s calendar from the caller\'s bookings, then adds the sample records', async () => {
    // Hands one visit on first: the totals below must still include it, because it stays on LINA's
    // desk under a new receiver.
    await op('ChangeSubscribe', { ...LINA, team_user_id: '5001', subscribe_id: '9104' })
    const { body } = await op('reservationRecord', { ...LINA, zzjgid: '', month: '2024-3' })
    const data = body.data as Array<{ day: unknown, type: string, data: unknown }>
    // Only four of the seven visits appear in the `front` counts, as the statuses `'0'`, `''` and
    // `'5'` have no counter. The `behind` hours count all seven: 3 + 2 + 2.
    expect(data.filter(r => r.day === 15)).toEqual([
      { day: 15, type: 'front', data: { rg: 1, gm: 1, yyx: 1, wdc: 1 } },
      { day: 15, type: 'behind', data: [{ time: '10:00', num: 3 }, { time: '14:00', num: 2 }, { time: '16:00', num: 2 }] },
    ])
    // These days have bookings but no counted outcome, so they get no `front` record.
    expect(data.filter(r => r.day === 16 || r.day === 31).map(r => [r.day, r.type])).toEqual([[16, 'behind'], [31, 'behind']])
    // The last six records are the samples, appended after the computed ones without sorting.
    // `'05'` and `5` stay two different values, so the data must pass through untouched.
    expect(data.slice(-6).map(r => r.day)).toEqual([1, '05', 5, 8, 12, 30])
    // 王芳's month holds only her own booking and no samples.
    expect((await op('reservationRecord', { ...FANG, month: '2024-3' })).body.data).toEqual([{ day: 16, type: 'behind', data: [{ time: '09:00', num: 1 }] }])
  })

  // The month is expected as `2024-3`; the zero-padded form fails the pattern, and a missing one
  // is read as empty text and fails too.
  it.each([
    ['a wrong token', { ...LINA, token: 'x', month: '2024-3' }],
    ['a month with a leading zero', { ...LINA, month: '2024-03' }],
    ['no month', LINA],
  ])('refuses the calendar for %s', async (_, fields) => {
    const { body } = await op('reservationRecord', fields)
    expect(body.info).toBe('ERROR')
    expect(body.msg).not.toBe('')
  })

  // `fields` is spread after LINA's session, so a case can replace her token.
  const report = (action: string, fields: Record<string, string>) => post(s, '/member/subscribe', { action, ...LINA, ...fields })

  it('gives the saved interested report with the estate\'s rooms and options', async () => {
    const { body } = await report('view_report', { status: '2', linebasicinfo_id: '201', subscribe_id: '9103' })
    const data = body.data as { PersionInfo: unknown, s_Room: Array<{ RoomGUID: string, name: string }>, s_YxArea: unknown[], reportinfo: { RoomGUID: string[] } }
    expect(data.PersionInfo).toEqual({ full_name: '周杰', mobile: '13512340003', company: '杭州云栖科技有限公司', position: '产品经理', tjinfo: '张伟 13800138000' })
    expect(data.s_Room.map(r => r.name).slice(0, 3)).toEqual(['3栋1单元1203', '1栋2单元0801', '2栋1单元1502'])
    expect(data.s_YxArea[0]).toEqual({ MDP_GUID: 'YXMJ-1', ParamValue: '90㎡以下' })
    // The saved choice has its own order, second, third, then first room of the estate's list, and
    // the answer must keep it rather than sort it.
    expect(data.reportinfo.RoomGUID).toEqual([data.s_Room[1].RoomGUID, data.s_Room[2].RoomGUID, data.s_Room[0].RoomGUID])
  })

  // 1710900000 is 2024-03-20 10:00 in Shanghai, in seconds. The last row has no saved report,
  // which still answers OK, with null in place of the report.
  it.each([
    ['absent with no further booking', '9105', 4, { nosubscribe: 1, communication_results: 2 }],
    ['absent with a next visit', '9106', 4, { nosubscribe: 0, next_time: 1710900000 }],
    ['an outcome never filed', '9101', 1, null],
  ])('gives %s', async (_, subscribe_id, status, info) => {
    const data = (await report('view_report', { status: String(status), linebasicinfo_id: '201', subscribe_id })).body.data as Record<string, unknown>
    if (info) expect(data.reportinfo).toMatchObject(info)
    else expect(data).toMatchObject({ reportinfo: null, select_s_Room: null })
  })

  it('files a report, reading both time forms as Shanghai wall time, and sets the outcome on the desk', async () => {
    // The rooms arrive with the first choice last. `'0'` stands for an unchosen row and is
    // dropped, and A moves to the front, giving A, C, B.
    const sent = { status: '2', linebasicinfo_id: '201', subscribe_id: '9101', RoomGUID: 'C,0,B,A', memo: '意向强烈', YxArea: 'YXMJ-1', YxPrice: 'YXJG-2', receive_time: '2024-03-15 10:30:00' }
    expect((await report('create_report', sent)).body).toMatchObject({ info: 'OK', msg: '提交成功' })
    // The time is kept in Unix seconds, while `getTime` gives milliseconds, hence the division;
    // 10:30 comes to 1710469800.
    expect(s.state.reports.at(-1)).toMatchObject({ subscribe_id: 9101, status: 2, RoomGUID: ['A', 'C', 'B'], receive_time: new Date('2024-03-15T10:30:00+08:00').getTime() / 1000 })
    expect(s.state.bookings.find(b => b.subscribe_id === 9101)?.outcome).toBe('2')
    // Files the same booking with the same status again, so this report must replace the first one
    // and not join it.
    await report('create_report', { ...sent, receive_time: '2024-03-15 10:30' })
    expect(s.state.reports.filter(r => r.subscribe_id === 9101)).toHaveLength(1)
    expect(s.state.reports.at(-1)?.receive_time).toBe(new Date('2024-03-15T10:30:00+08:00').getTime() / 1000)
  })

  // `%j` prints the value in quotes, which keeps the empty string visible in the case's title.
  it.each(['', '不再预约'])('accepts next_time %j for an absent visit', async (next_time) => {
    const { body } = await report('create_report', { status: '4', linebasicinfo_id: '201', subscribe_id: '9101', next_time, nosubscribe: next_time ? '1' : '0', communication_results: '0', memo: '未联系上' })
    expect(body.info).toBe('OK')
    // Both inputs mean that no time was set, and both are stored as null.
    expect(s.state.reports.at(-1)).toMatchObject({ status: 4, next_time: null })
  })

  // `more` is spread last in the request, so each row spoils one field of an otherwise acceptable
  // report.
  it.each([
    ['a wrong token', { token: 'x' }],
    ['a booking on nobody\'s desk', { subscribe_id: '9111' }],
    ['an unreadable time', { receive_time: '明天' }],
  ])('refuses a report with %s', async (_, more) => {
    const { body } = await report('create_report', { status: '2', linebasicinfo_id: '201', subscribe_id: '9101', RoomGUID: 'A', memo: 'x', YxArea: '', YxPrice: '', receive_time: '2024-03-15 10:30', ...more })
    expect(body.info).toBe('ERROR')
    expect(body.msg).not.toBe('')
    // The outcome is still the sample's, which shows that the refusal comes before anything is
    // written.
    expect(s.state.bookings.find(b => b.subscribe_id === 9101)?.outcome).toBe('0')
  })

  // The right follows the receiver and the owner of the receiver's team. The agent who invited the
  // visitor has a valid session, yet is refused.
  it.each([
    ['the receiver', FANG, '9110', 'OK'],
    ['the owner of the receiver\'s team', LINA, '9110', 'OK'],
    ['a receiver outside the caller\'s team', FANG, '9101', 'ERROR'],
    ['the inviting agent', { user_id: '1001', token: stored('Zw1001T5kq8vJm2pXr4') }, '9110', 'ERROR'],
  ])('lets %s change a booking\'s time', async (_, who, subscribe_id, info) => {
    const { body } = await get(s, '/share/subscribe', { ac: 'edit_invite', ...who, subscribe_id, subscribe_time: '2024-03-20 11:00' })
    expect(body.info).toBe(info)
    const booking = s.state.bookings.find(b => String(b.subscribe_id) === subscribe_id)
    // Compares a boolean with a boolean: the new time must be stored when the answer is OK and
    // must not be stored when it is ERROR.
    expect(booking?.subscribe_time === '2024-03-20 11:00').toBe(info === 'OK')
  })

  it('puts a booking filed through Visit Booking for a sample user on that user\'s desk', async () => {
    // The agent files under `jjr_userid`, not `user_id`, and names LINA as the receiver.
    const filed = await post(s, '/share/subscribe', { ac: 'save_subscribe', jjr_userid: '1001', token: stored('Zw1001T5kq8vJm2pXr4'), linebasicinfo_id: '201', receiver_id: '1002', full_name: '钱多多', mobile: '13812345678', subscribe_time: '2024-03-18 14:00' })
    expect(filed.body).toMatchObject({ info: 'OK' })
    // The referrer text comes from agent 1001, looked up through the booking, and a visit with no
    // outcome yet shows as `'0'`.
    expect(await day(LINA, '2024-03-18')).toMatchObject([{ time: '14:00', namelist: ['钱多多'], sublist: [{ status: '0', receiver_name: '李娜', tjinfo: '张伟 13800138000' }] }])
  })
})
