import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { afterEach, describe, expect, it } from 'vitest'
import { SAMPLE_SESSION } from '../../test/sample'
import { createStandIn } from '../app'
import { SESSION_INVALID_MSG } from '../envelope'
import { fakeClock, post, stored } from '../testkit'
import { invitedVisitTime, NO_QR_LINK, QR_LINK_TOO_LONG } from './customers'

const ZHANG = { user_id: '1001', token: stored('Zw1001T5kq8vJm2pXr4') }
const LINA = { user_id: SAMPLE_SESSION.id, token: SAMPLE_SESSION.token }

describe('/customers/index sectionPoint', () => {
  const s = createStandIn()
  afterEach(() => s.reset())

  // One badge is the text '0' and one is empty. Matching is strict about type, so neither may be
  // turned into a number on the way.
  it.each([
    ['张伟', ZHANG, { section_1: 3, section_2: '' }],
    ['李娜', LINA, { section_1: '0', section_2: 5 }],
  ])('answers %s\'s badges with status 1', async (_, session, badges) => {
    const { body } = await post(s, '/customers/index?action=sectionPoint', session)
    expect(body).toMatchObject({ status: 1, data: badges })
  })

  it.each([
    ['a wrong token', { user_id: '1002', token: 'tk2%2bLiNa%2b2028' }],
    ['another user\'s token', { user_id: '1001', token: LINA.token }],
    ['no session', { user_id: '', token: '' }],
  ])('refuses %s with status 0 and a message', async (_, session) => {
    // This operation signals a refusal by `status` 0, so the check is on that field and not on
    // `info`.
    const { body } = await post(s, '/customers/index?action=sectionPoint', session)
    expect(body.status).toBe(0)
    expect(body.msg).toBe(SESSION_INVALID_MSG)
  })
})

describe('/customers/index getReceptionist', () => {
  const s = createStandIn()
  const ask = (session: Record<string, string>) => post(s, '/customers/index', { action: 'getReceptionist', product_id: '201', ...session })

  // The consultants are open to a visitor, but only when both id and token are empty; the cases
  // further down show that an id with a missing or wrong token is refused.
  it.each([
    ['the user\'s own session', LINA],
    ['a share-link visitor, who has no user id', { user_id: '', token: '' }],
  ])('lists the consultants for %s', async (_, session) => {
    const { body } = await ask(session)
    expect(body.info).toBe('OK')
    expect(body.data).toEqual([expect.objectContaining({ name: '李娜', mobile: '13912345678' }), expect.objectContaining({ name: '王芳' })])
  })

  it.each([
    ['a wrong token', { user_id: '1002', token: 'tk2%2bLiNa%2b2028' }],
    ['another user\'s token', { user_id: '1001', token: LINA.token }],
    ['a user id without a token', { user_id: '1002', token: '' }],
  ])('refuses %s without a name or number', async (_, session) => {
    const { body } = await ask(session)
    expect(body).toMatchObject({ status: 0, msg: SESSION_INVALID_MSG })
    // The whole body is searched as text for the start of a consultant's number, so it would be
    // found in whatever field it turned up.
    expect(JSON.stringify(body)).not.toContain('1391234')
  })
})

describe('/customers/daily add', () => {
  // 01:30 on 6 March in Shanghai is still 5 March in UTC.
  const clock = fakeClock('2024-03-06T01:30:00+08:00')
  const s = createStandIn({ now: clock.now })
  afterEach(() => s.reset())
  const add = (fields: Record<string, string>) => post(s, '/customers/daily', { action: 'add', client: 'h5', ...fields })

  it('records the task on the server\'s own Shanghai day, whatever time was sent', async () => {
    // The task arrives as text and is stored as a number. The `time` sent is kept as `sentTime`
    // but has no say in `day` or `at`, which follow the clock.
    const { body } = await add({ ...LINA, task: '3', time: '86400' })
    expect(body.info).toBe('OK')
    expect(s.state.daily).toEqual([
      { userid: '1002', task: 3, day: '2024-03-06', client: 'h5', sentTime: '86400', at: clock.now().getTime() },
    ])
  })

  it.each([
    ['no token, as the unmended app sends it', { user_id: '1002', task: '1' }],
    ['a wrong token', { user_id: '1002', token: 'nope', task: '1' }],
    ['another user\'s id with this token', { user_id: '1001', token: LINA.token, task: '1' }],
  ])('refuses %s and records nothing', async (_, fields) => {
    const { body } = await add(fields)
    expect(body.info).not.toBe('OK')
    expect(body.msg).toBe(SESSION_INVALID_MSG)
    // The message alone would not show whether a record was written before the refusal, so the
    // stored list is checked too.
    expect(s.state.daily).toEqual([])
  })

  // Zero, seven, a fraction, a word and nothing at all are refused. The empty text matters because
  // `Number('')` is 0 and not NaN.
  it.each(['0', '7', '2.5', 'abc', ''])('refuses the task number %j', async (task) => {
    const { body } = await add({ ...LINA, task })
    expect(body.info).not.toBe('OK')
    expect(s.state.daily).toEqual([])
  })
})

describe('/customers/daily lists', () => {
  const clock = fakeClock('2024-03-06T09:00:00+08:00')
  const s = createStandIn({ now: clock.now })
  afterEach(() => s.reset())
  const WANG = { user_id: '1003', token: stored('Wf+1003/xR2mP8n=') }
  const lists = (session: Record<string, string>) => post(s, '/customers/daily', { action: 'lists', ...session })
  // Records for 1002 whatever the test, as the session is spread last.
  const add = (task: string) => post(s, '/customers/daily', { action: 'add', client: 'h5', time: '0', task, ...LINA })

  // Done tasks come as 1 or '1' and the month's count as a number or a text, just as seeded. The
  // name shown for 1002 is the nickname.
  it.each([
    ['张伟: nothing done, the month\'s count as a text', ZHANG, { userName: '张伟', month__undone: '12', task_1: 0, task_2: 0, task_3: 0, task_4: 0, task_5: 0 }],
    ['李娜: tasks 1 and 3, one of them as a text, under her nickname', LINA, { userName: '娜娜', month__undone: 6, task_1: '1', task_2: 0, task_3: 1, task_4: 0, task_5: 0 }],
    ['王芳: all five, nothing left this month', WANG, { userName: '王芳', month__undone: 0, task_1: 1, task_2: '1', task_3: 1, task_4: 1, task_5: '1' }],
  ])('answers %s', async (_, session, data) => {
    const { body } = await lists(session)
    expect(body).toMatchObject({ status: 1, data })
  })

  it('counts a recorded task for its day only, and task 6 not at all', async () => {
    await add('4')
    await add('6')
    // 1002 starts the day with tasks 1 and 3 done and 6 left for the month. Task 4 brings that to
    // 5, while task 6 changes nothing.
    expect((await lists(LINA)).body.data).toMatchObject({ task_4: 1, month__undone: 5 })
    // One full day on, none of the three tasks counts for the new day, so the month's count goes
    // from 5 back up to 8. `task_1` keeps its text form and becomes '0'.
    clock.advance(24 * 3600 * 1000)
    // The next day starts empty: neither the records nor the seeded tasks of yesterday count.
    expect((await lists(LINA)).body.data).toMatchObject({ task_1: '0', task_3: 0, task_4: 0, month__undone: 8 })
  })

  it.each([
    ['a wrong token', { user_id: '1002', token: 'tk2%2bLiNa%2b2028' }],
    ['another user\'s token', { user_id: '1001', token: LINA.token }],
    ['no session', { user_id: '', token: '' }],
  ])('refuses %s with status -15 and a message', async (_, session) => {
    const { body } = await lists(session)
    // The list of tasks reports a refused session with status -15, unlike the badges, which use 0.
    expect(body).toMatchObject({ status: -15, msg: SESSION_INVALID_MSG })
  })
})

describe('/customers/index index and /commission/index amount', () => {
  const s = createStandIn()
  afterEach(() => s.reset())
  const WANG = { user_id: '1003', token: stored('Wf+1003/xR2mP8n=') }
  const list = (session: Record<string, string>, status: string, page: string) =>
    post(s, '/customers/index', { action: 'index', ...session, status, page })
  const rows = async (status: string, page: string) => (await list(LINA, status, page)).body.data as Array<{ id: number, status: number | null }>

  it('pages 李娜\'s 35 customers by 15, newest first, then answers [] past the end', async () => {
    // 35 customers at 15 a page make 15 + 15 + 5, and a fourth page is an empty list. An agent
    // with no customers at all gets a text in its place, as tested below.
    const pages = [await rows('', '1'), await rows('', '2'), await rows('', '3'), await rows('', '4')]
    expect(pages.map(p => p.length)).toEqual([15, 15, 5, 0])
    const ids = pages.flat().map(r => r.id)
    // The ids stand in for age here, the highest being the newest. The copy is needed because
    // `sort` would reorder `ids` itself and the comparison would then hold for any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect(pages[0][0]).not.toHaveProperty('userid')
  })

  // The filter's code is not the status of the rows: '1' selects status 0 and '2' selects status
  // 1, while 3 and 4 happen to agree.
  it.each([['1', 0], ['2', 1], ['3', 3], ['4', 4]])('selects the rows of code %s by their own status %i', async (code, status) => {
    const found = await rows(code, '1')
    // `every` is true for an empty list, so the check below proves something only if rows were
    // found.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every(r => r.status === status)).toBe(true)
  })

  it('says "当前没有数据" for an agent without customers, and refuses an unknown code', async () => {
    expect((await list(WANG, '', '1')).body).toMatchObject({ info: 'OK', data: '当前没有数据' })
    expect((await list(LINA, '9', '1')).body.info).toBe('ERROR')
  })

  it('counts the same rows the list sends under each filter', async () => {
    const { body } = await post(s, '/commission/index', { action: 'amount', ...LINA })
    const counts = body.data as Record<string, number>
    // Three pages of 15 hold up to 45 rows, enough for the 35 customers. With many more in the
    // seed this sum would fall short of the count.
    const total = async (code: string) => (await rows(code, '1')).length + (await rows(code, '2')).length + (await rows(code, '3')).length
    // The four filters need not add up to `all`, since a customer can have no status yet.
    expect(counts).toEqual({ all: 35, reserve: await total('1'), subscribe: await total('2'), signing: await total('3'), lose: await total('4') })
  })

  it.each([
    ['without a token', { user_id: '1002' }],
    ['with another agent\'s token', { user_id: '1002', token: ZHANG.token }],
  ])('answers neither counts nor rows %s', async (_, session) => {
    // Both endpoints must refuse in the same way, or the counts would tell what the list keeps
    // back.
    expect((await post(s, '/commission/index', { action: 'amount', ...session })).body.msg).toBe(SESSION_INVALID_MSG)
    expect((await post(s, '/customers/index', { action: 'index', status: '', page: '1', ...session })).body.msg).toBe(SESSION_INVALID_MSG)
  })
})

describe('/customers/index contracts and contractsDetails', () => {
  const s = createStandIn()
  afterEach(() => s.reset())
  const T1 = '8F3A2C41-5D6E-4B7A-9C1D-2E3F4A5B6C7D'

  it('answers the agent\'s customer with the contract list, and refuses another agent\'s', async () => {
    const mine = await post(s, '/customers/index', { action: 'contracts', ...LINA, customer_id: '2035', subscribe_id: '52035' })
    // The contract codes come as a number and as a text, and the client has to cope with both.
    expect(mine.body.data).toMatchObject({ full_name: '陈思远', contracts: [{ status: 3, TradeGUID: T1 }, { status: '1' }] })
    // Someone else's customer is answered with the words for one that does not exist, so the reply
    // does not reveal that the id is in use.
    const theirs = await post(s, '/customers/index', { action: 'contracts', ...ZHANG, customer_id: '2035', subscribe_id: '' })
    expect(theirs.body).toMatchObject({ info: 'ERROR', msg: '客户不存在' })
  })

  // The code sent must be the contract's own. T1 has status 3 in the list above, so '3' finds it
  // and '1', the code of its neighbour, does not.
  it.each([
    ['the agent\'s contract with its code', LINA, '3', 'OK'],
    ['a wrong code', LINA, '1', 'ERROR'],
    ['another agent', ZHANG, '3', 'ERROR'],
  ])('answers %s: %s', async (_, session, status, info) => {
    const { body } = await post(s, '/customers/index', { action: 'contractsDetails', ...session, status, TradeGUID: T1 })
    expect(body.info).toBe(info)
  })
})

describe('/customers/index Referrer, add, edit and import', () => {
  const s = createStandIn()
  afterEach(() => s.reset())
  const op = (action: string, session: Record<string, string>, fields: Record<string, string> = {}) => post(s, '/customers/index', { action, ...session, ...fields })
  // Reads the top row of the unfiltered list. As the list is newest first, this is the customer
  // filed or imported last.
  const firstRow = async () => ((await op('index', LINA, { status: '', page: '1' })).body.data as Array<Record<string, unknown>>)[0]
  const FILED = { name: '林小雨', company: '深圳地铁', position: '调度员' }

  it('answers the agent\'s card, 李娜\'s job title null', async () => {
    expect((await op('Referrer', LINA)).body.data).toEqual({ realName: '李娜', mobile: '13912345678', company: '广州城投房产经纪有限公司', position: null, userid: 1002 })
  })

  // A number with a leading 0 passes the format check too, and is kept as typed.
  it.each(['13700001111', '013700001111'])('files %s first in the list, without a status', async (mobile) => {
    expect((await op('add', LINA, { ...FILED, mobile })).body.info).toBe('OK')
    expect(await firstRow()).toMatchObject({ ...FILED, mobile, status: null, subscribe_id: null })
  })

  it.each([
    ['a number the agent has filed', '13812345601', '该客户已报备'],
    ['a malformed number', '12345', '手机号码格式不正确'],
  ])('refuses %s', async (_, mobile, msg) => {
    expect((await op('add', LINA, { ...FILED, mobile })).body).toMatchObject({ info: 'ERROR', msg })
  })

  it('edits the agent\'s customer and keeps the phone; another agent\'s is refused', async () => {
    // A different phone is sent along on purpose; the edit succeeds but must ignore it, as the
    // next check shows.
    expect((await op('edit', LINA, { customer_id: '2030', name: '吴欣怡', company: '平安银行', position: '经理', mobile: '13000000000' })).body.info).toBe('OK')
    expect(s.state.customers.find(c => c.id === 2030)).toMatchObject({ company: '平安银行', position: '经理', mobile: '+8613724681357' })
    expect((await op('edit', ZHANG, { customer_id: '2030', name: 'x', company: 'x', position: 'x' })).body.msg).toBe('客户不存在')
  })

  it('imports each contact not filed yet, unchecked numbers included, and refuses what is no JSON list', async () => {
    // The first number is already filed for customer 2030 and the third contact repeats the
    // second, so two of the four are new. 10086 would be too short for `add`, but an import takes
    // it.
    const contacts = [{ name: '曾志强', mobile: '+8613724681357' }, { name: '林小雨', mobile: '13700001111' }, { name: '林小雨', mobile: '13700001111' }, { name: '10086', mobile: '10086' }]
    const { body } = await op('import', LINA, { contacts_data: JSON.stringify(contacts) })
    expect(body).toMatchObject({ info: 'OK', msg: '成功导入2位客户' })
    // Contacts are filed in the order sent, so the last one ends up at the top of the list.
    expect(await firstRow()).toMatchObject({ name: '10086', status: null })
    // The text is valid JSON but holds an object, and only a list is accepted.
    expect((await op('import', LINA, { contacts_data: '{"name":"x"}' })).body.info).toBe('ERROR')
  })
})

describe('/customers/index getProductList and invite', () => {
  // 17:20 in Shanghai: the next whole hour the site is open is 18:00.
  const clock = fakeClock('2026-12-31T17:20:00+08:00')
  const s = createStandIn({ now: clock.now })
  afterEach(() => s.reset())
  const op = (action: string, session: Record<string, string>, fields: Record<string, string> = {}) => post(s, '/customers/index', { action, ...session, ...fields })
  // 黄志强: 李娜's customer without a status; 赵雨涵: hers with status 0.
  const HUANG = { mobile: '13634567803', name: '黄志强' }
  const ZHAO = { mobile: '13545678904', name: '赵雨涵' }

  it('lists the estates by the ids the share record knows', async () => {
    const list = (await op('getProductList', LINA)).body.data as Array<{ id: number, title: string }>
    expect(list.slice(0, 2)).toEqual([{ id: 201, title: '云栖江岸' }, { id: 202, title: '锦城天府里' }])
    // Invitations send these ids back as `product_id`, so they have to be the `lineid` values of
    // the stored estates, in the same order.
    expect(list.map(e => e.id)).toEqual(s.state.estates.map(e => e.lineid))
    expect((await op('getProductList', { user_id: '1002', token: '' })).body.msg).toBe(SESSION_INVALID_MSG)
  })

  it('files a booking of the agent and gives a customer without a status status 0 and the booking', async () => {
    // The request gives the customer by phone and name, without an id; the booking below must
    // still carry 2033, found among the agent's own customers.
    const { body } = await op('invite', LINA, { ...HUANG, product_id: '202', agent_id: '1002' })
    const id = (body.data as { subscribe_id: number }).subscribe_id
    expect(body.info).toBe('OK')
    expect(s.state.bookings.find(b => b.subscribe_id === id)).toMatchObject({
      jjr_userid: 1002, jdr_userid: null, lineid: 202, customer_id: 2033, full_name: '黄志强', mobile: '13634567803', subscribe_time: '2026-12-31 18:00',
    })
    const row = ((await op('index', LINA, { status: '1', page: '1' })).body.data as Array<Record<string, unknown>>).find(r => r.name === '黄志强')
    // `operate_time` is the moment of the invitation, 17:20, whereas the visit itself is booked
    // for 18:00.
    expect(row).toMatchObject({ status: 0, subscribe_id: id, operate_time: '2026-12-31 17:20' })
  })

  // The first booking stays the customer's own: the invitation succeeds, yet status,
  // `subscribe_id` and `operate_time` keep their earlier values.
  it('keeps the status and booking of a customer who has one, and accepts an empty agent_id', async () => {
    const { body } = await op('invite', LINA, { ...ZHAO, product_id: '201', agent_id: '' })
    expect(body.info).toBe('OK')
    expect(s.state.customers.find(c => c.id === 2032)).toMatchObject({ status: 0, subscribe_id: 52032, operate_time: '2026-12-29 16:00' })
  })

  // Each case is wrong in one point. The second, for instance, names the caller as inviter
  // correctly, so the refusal can come only from the customer.
  it.each([
    ['another agent named as inviter', LINA, { ...HUANG, product_id: '201', agent_id: '1001' }, '邀约人有误'],
    ['a customer of another agent', ZHANG, { ...HUANG, product_id: '201', agent_id: '1001' }, '客户不存在'],
    ['an estate it does not know (the picker\'s placeholder)', LINA, { ...HUANG, product_id: '1', agent_id: '1002' }, '楼盘不存在'],
    ['no session', { user_id: '1002', token: '' }, { ...HUANG, product_id: '201', agent_id: '1002' }, SESSION_INVALID_MSG],
  ])('refuses %s and files nothing', async (_, session, fields, msg) => {
    // The length is taken first so that the check does not depend on how many bookings the seed
    // holds.
    const before = s.state.bookings.length
    expect((await op('invite', session, fields)).body).toMatchObject({ info: 'ERROR', msg })
    expect(s.state.bookings).toHaveLength(before)
  })
})

describe('the invited visit time', () => {
  // The visit falls on the next whole hour strictly after now, from 09:00 to 18:00. At 09:00 sharp
  // it is therefore 10:00, and from 18:00 on it is 09:00 the next day, across the end of the year
  // as well.
  it.each([
    ['2026-12-31T08:10:00+08:00', '2026-12-31 09:00'],
    ['2026-12-31T09:00:00+08:00', '2026-12-31 10:00'],
    ['2026-12-31T17:59:00+08:00', '2026-12-31 18:00'],
    ['2026-12-31T18:00:00+08:00', '2027-01-01 09:00'],
    ['2026-12-31T23:30:00+08:00', '2027-01-01 09:00'],
  ])('at %s is %s', (at, time) => {
    expect(invitedVisitTime(new Date(at))).toBe(time)
  })
})

describe('/customers/qrcode index', () => {
  const s = createStandIn()
  afterEach(() => s.reset())
  const LINK = 'http://127.0.0.1:8787/h5/pages/houseDetail/inviQrcode?id=1002'
  const card = (fields: Record<string, string>) => post(s, '/customers/qrcode', { action: 'index', ...fields })

  /** Fetches the picture at `address` and reads the code drawn in it. */
  async function decoded(address: string): Promise<string | undefined> {
    const res = await s.fetch(new Request(address))
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()))
    // `jsQR` takes the decoded RGBA pixels with their width and height. It returns null when it
    // finds no code, which becomes undefined here and fails the comparison with the link.
    return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data
  }

  it('answers the agent with the full address, on its own origin, of a picture whose code carries the link sent', async () => {
    const { body } = await card({ ...LINA, URL: LINK })
    const data = body.data as { realName: string, mobile: string, filename: string }
    expect(body.info).toBe('OK')
    expect(data).toMatchObject({ realName: '李娜', mobile: '13912345678' })
    // The address has to be complete, origin included, since `decoded` fetches it exactly as it
    // was sent.
    expect(data.filename).toMatch(/^http:\/\/app\.local\/media\/qrcode\/\S+\.png$/)
    expect(await decoded(data.filename)).toBe(LINK)
  })

  it('draws each link as sent and keeps one picture per user and link', async () => {
    // An ampersand and Chinese characters would show it if the link were cut or escaped on its way
    // into the code.
    const other = `${LINK}&中=文`
    const first = ((await card({ ...LINA, URL: LINK })).body.data as { filename: string }).filename
    const again = ((await card({ ...LINA, URL: LINK })).body.data as { filename: string }).filename
    const changed = ((await card({ ...LINA, URL: other })).body.data as { filename: string }).filename
    expect(again).toBe(first)
    expect(changed).not.toBe(first)
    expect(await decoded(changed)).toBe(other)
    // Three requests leave two pictures, because asking again with the same link uses the first
    // one again.
    expect(Object.keys(s.state.uploads)).toHaveLength(2)
  })

  // A link of blanks counts as none. The last one is over 5000 bytes, while the largest QR code
  // holds 2953, so it is refused with a message before anything is drawn or kept.
  it.each([
    ['no session', { user_id: '1002', token: '', URL: LINK }, SESSION_INVALID_MSG],
    ['another user\'s token', { user_id: '1002', token: ZHANG.token, URL: LINK }, SESSION_INVALID_MSG],
    ['no link', { ...LINA }, NO_QR_LINK],
    ['a blank link', { ...LINA, URL: '  ' }, NO_QR_LINK],
    ['a link too long for a code', { ...LINA, URL: `${LINK}&x=${'a'.repeat(5000)}` }, QR_LINK_TOO_LONG],
  ])('refuses %s and keeps no picture', async (_, fields, msg) => {
    expect((await card(fields)).body).toMatchObject({ info: 'ERROR', msg })
    expect(s.state.uploads).toEqual({})
  })
})
