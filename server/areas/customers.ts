/*
 * Answers the requests an agent makes about customers: listing, filing, importing, editing and
 * inviting them, reading contracts and handovers, drawing a QR card and ticking off daily tasks.
 * The route table at the end maps a path and an action to a handler, which gets the sent text
 * fields and the shared state and returns an envelope. Apart from getReceptionist, each handler
 * calls checkSession first and picks records by the user it returns, not by the id that was sent.
 * Writes go straight into the state, so a task added under daily shows up in the next daily list
 * through dailyStatusOf.
 */
import { createHash } from 'node:crypto'
import { PNG } from 'pngjs'
import QRCode, { type BitMatrix } from 'qrcode'
import type { CustomerDetail, CustomerRow, DailyStatus, QrCard, SectionBadges } from '../../src/common/wire'
import { shanghaiDay } from '../clock'
import type { State, User } from '../data'
import { contractByTrade, contractsOfCustomer } from '../data/contracts'
import { AGENT_CARDS, type Customer, customersOf, fileCustomer } from '../data/customers'
import { findEstate } from '../data/products'
import { fail, ok, sessionInvalid } from '../envelope'
import { paged } from '../paged'
import type { AreaRoutes } from '../routes'
import { checkSession } from '../session'

/**
 * The tasks that count as open work. The daily `add` action also accepts 6, which is stored but
 * has no place here.
 */
const CHECKLIST = [1, 2, 3, 4, 5] as const

/**
 * Today's checklist from the records of the day. The month's count is the earlier days' undone
 * tasks plus what is still open today; task 6 counts for neither.
 */
export function dailyStatusOf(state: State, user: User, day: string): DailyStatus {
  // Profiles and daily records hold the user id as text, so the id is converted before the strict
  // comparisons.
  const userid = String(user.userid)
  const profile = state.dailyProfiles.find(p => p.userid === userid)
  // A set, because the same task may be recorded more than once in a day and must count once.
  const done = new Set(state.daily.filter(r => r.userid === userid && r.day === day).map(r => r.task))
  // Tasks preset in the profile count as done on its start day alone; on other days only the
  // records decide.
  if (profile?.startDay === day) profile.doneAtStart.forEach(t => done.add(t))
  const open = CHECKLIST.filter(t => !done.has(t)).length
  // With tasks 1 and 3 done, `open` is 3; if the profile has 4 undone from earlier, the month
  // shows 7.
  const status: DailyStatus = {
    userName: profile?.userName ?? user.realName,
    month__undone: (profile?.undoneEarlier ?? 0) + open,
    task_1: done.has(1) ? 1 : 0,
    task_2: done.has(2) ? 1 : 0,
    task_3: done.has(3) ? 1 : 0,
    task_4: done.has(4) ? 1 : 0,
    task_5: done.has(5) ? 1 : 0,
  }
  // Some profiles want certain fields as text, so 1 becomes "1". This runs last, when the numbers
  // are final.
  for (const field of profile?.asText ?? []) status[field] = String(status[field])
  return status
}

export const CUSTOMER_PAGE_SIZE = 15
export const ALREADY_FILED = '该客户已报备'

/** The app's phone rule: an optional leading "0", then a mobile number. */
const MOBILE = /^0?1[3-9]\d{9}$/

/** The contacts of an import, or null when the text is no JSON list. */
function importedContacts(text: string | undefined): Array<{ name: string, mobile: string }> | null {
  let parsed: unknown
  try {
    // A missing field is parsed as empty text, which is not valid JSON, so it ends in the same
    // null as broken text.
    parsed = JSON.parse(text ?? '')
  }
  catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  // No entry is dropped here. One that is no object, or whose name or mobile is not text, gets
  // empty strings, and the import action then skips it.
  return parsed.map((c) => {
    const r = c && typeof c === 'object' ? c as Record<string, unknown> : {}
    return { name: typeof r.name === 'string' ? r.name : '', mobile: typeof r.mobile === 'string' ? r.mobile : '' }
  })
}
export const NO_CUSTOMERS = '当前没有数据'

/** What the list sends of a customer: the row, without the agent. */
function rowOf(c: Customer): CustomerRow {
  // The row is made by leaving fields out, so a field newly added to Customer reaches the app
  // unless it is named here.
  const { userid: _userid, action_record: _activity, noContracts: _none, ...row } = c
  return row
}

const HOUR_MS = 3600 * 1000

/** "YYYY-MM-DD HH:mm" in Shanghai. */
function shanghaiMinute(at: Date): string {
  // Shifts the instant by eight hours and reads it as UTC, so the server's own time zone plays no
  // part: 02:05 UTC gives 10:05.
  return new Date(at.getTime() + 8 * HOUR_MS).toISOString().slice(0, 16).replace('T', ' ')
}

/** An invitation names no hour: the visit is set for the next whole hour the sales site is open. */
export function invitedVisitTime(at: Date): string {
  // Eight hours reach Shanghai time and one more the next hour; the minutes are dropped in the
  // returned text. 10:20 becomes 11:20 and is sent as 11:00, and 10:00 sharp also gives 11:00.
  const next = new Date(at.getTime() + 8 * HOUR_MS + HOUR_MS)
  const hour = next.getUTCHours()
  // Only a late hour moves the date: 18:30 becomes 19:30, so the visit is at 09:00 the next day.
  // From 23:10 the added hour has already crossed midnight, so hour 0 just becomes 9 on that date.
  if (hour > 18) next.setUTCDate(next.getUTCDate() + 1)
  const h = hour < 9 || hour > 18 ? 9 : hour
  return `${next.toISOString().slice(0, 10)} ${String(h).padStart(2, '0')}:00`
}

export const NO_QR_LINK = '缺少二维码链接'
export const QR_LINK_TOO_LONG = '链接过长，无法生成二维码'

/**
 * Pixels per module; the margin below is counted in modules, not pixels.
 */
const QR_SCALE = 10
const QR_MARGIN = 2

/** The code of `link` as a PNG, black on white; null when the link does not fit in a code. */
export function qrPng(link: string): Uint8Array | null {
  let modules: BitMatrix
  try {
    // `create` throws when the link holds more than a code can carry, and the catch turns that
    // into null.
    modules = QRCode.create(link, { errorCorrectionLevel: 'M' }).modules
  }
  catch {
    return null
  }
  // The margin is on both sides: a code of 21 modules gives (21 + 4) * 10 = 250 pixels.
  const side = (modules.size + 2 * QR_MARGIN) * QR_SCALE
  const png = new PNG({ width: side, height: side })
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Maps a pixel back to its module. With a margin of 2, pixel 19 falls in module -1, still
      // margin, and pixel 20 in module 0.
      const row = Math.floor(y / QR_SCALE) - QR_MARGIN
      const col = Math.floor(x / QR_SCALE) - QR_MARGIN
      // The bounds are tested before the matrix is asked, so margin pixels come out white without
      // a lookup outside the code.
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size
      const shade = inside && modules.get(row, col) ? 0 : 255
      // Four bytes per pixel: the fill sets the three colour bytes, its end being exclusive, and
      // the next line makes the pixel opaque. Pixel 2 takes bytes 8 to 11.
      png.data.fill(shade, (y * side + x) * 4, (y * side + x) * 4 + 3)
      png.data[(y * side + x) * 4 + 3] = 255
    }
  }
  // Written at once: the streamed writer would finish after the reply in the screen tests' fake time.
  return new Uint8Array(PNG.sync.write(png))
}

/**
 * Keeps the code of `link` with the run's uploads. One key per user and link, so asking again for
 * the same card replaces the picture instead of piling up copies.
 */
function keepQrPicture(state: State, userid: string, link: string): string | null {
  const bytes = qrPng(link)
  if (!bytes) return null
  // The hash turns a link of any length and any characters into 16 hex digits that fit in a path.
  const key = `qrcode/${userid}-${createHash('sha256').update(link).digest('hex').slice(0, 16)}.png`
  state.uploads[key] = { bytes, type: 'image/png', userid }
  return key
}

export const routes: AreaRoutes = {
  '/customers/index': {
    by: 'action',
    ops: {
      // A visitor of a share link (no user id) sees the consultants too; a user id must come with its token.
      getReceptionist: ({ fields, state }) => {
        if ((fields.user_id ?? '').trim() && !checkSession(state, fields.user_id, fields.token)) return sessionInvalid()
        const rows = state.receptionists[Number(fields.product_id)]
        return rows ? ok(rows) : fail('暂无案场顾问', 0, '')
      },
      sectionPoint: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        // A copy, so the reply does not share the object held in the state.
        return ok({ ...user.badges } satisfies SectionBadges)
      },
      index: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        const rows = customersOf(state, user.userid, (fields.status ?? '').trim())
        // No list at all means the filter was not accepted; an empty list is a valid answer and
        // goes on to the next check.
        if (!rows) return fail('筛选条件有误')
        // "None at all" differs from "no more": past the end of a filter that has rows comes [].
        if (!rows.length) return ok(NO_CUSTOMERS)
        return ok(paged(rows, fields.page, CUSTOMER_PAGE_SIZE).map(rowOf))
      },
      Referrer: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        // An agent without a card still gets an answer, with an empty company and a null position.
        const card = AGENT_CARDS[user.userid] ?? { company: '', position: null }
        return ok({ realName: user.realName, mobile: user.mobile, company: card.company, position: card.position, userid: user.userid })
      },
      getProductList: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        return ok(state.estates.map(e => ({ id: e.lineid, title: e.linename })))
      },
      invite: ({ fields, state, now }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        // The inviting agent is the one signed in; "" comes while the app has no referrer card yet.
        const agent = (fields.agent_id ?? '').trim()
        if (agent && agent !== String(user.userid)) return fail('邀约人有误')
        // Matched by agent and phone together, so a customer filed only by another agent is not
        // found.
        const c = state.customers.find(x => x.userid === user.userid && x.mobile === (fields.mobile ?? '').trim())
        if (!c) return fail('客户不存在')
        const estate = findEstate(state, fields.product_id ?? '')
        if (!estate) return fail('楼盘不存在')
        // Read once, so the visit time and the customer's operate_time come from the same instant.
        const at = now()
        // One above the highest id in use: 3 and 7 give 8. The leading 0 makes the first booking
        // 1, as Math.max of nothing would be -Infinity.
        const subscribe_id = Math.max(0, ...state.bookings.map(b => b.subscribe_id)) + 1
        // Name and phone are copied into the booking, so a later `edit` of the customer does not
        // change it.
        state.bookings.push({
          subscribe_id,
          jjr_userid: user.userid,
          jdr_userid: null,
          lineid: estate.lineid,
          customer_id: c.id,
          full_name: c.name,
          mobile: c.mobile,
          subscribe_time: invitedVisitTime(at),
          status: '0',
        })
        // Only a customer without a status is moved to 0 and linked to this booking. A further
        // invitation adds a booking but leaves the customer's status and link as they are.
        if (c.status === null) {
          c.status = 0
          c.operate_time = shanghaiMinute(at)
          c.subscribe_id = subscribe_id
        }
        return ok({ subscribe_id }, '邀约成功')
      },
      add: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        const c = { name: fields.name ?? '', mobile: fields.mobile ?? '', company: fields.company ?? '', position: fields.position ?? '' }
        if (!c.name || !c.company || !c.position) return fail('客户信息不完整')
        if (!MOBILE.test(c.mobile)) return fail('手机号码格式不正确')
        // Duplicates are looked for within one agent's customers; two agents may file the same
        // number.
        if (state.customers.some(x => x.userid === user.userid && x.mobile === c.mobile)) return fail(ALREADY_FILED)
        fileCustomer(state, user.userid, c)
        return ok('', '添加成功')
      },
      edit: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        // The id is compared as text, so a malformed one simply matches nothing, and another
        // agent's customer is answered like a missing one.
        const c = state.customers.find(x => String(x.id) === (fields.customer_id ?? '').trim() && x.userid === user.userid)
        if (!c) return fail('客户不存在')
        // The phone number is the customer's key: an edit never changes it.
        c.name = fields.name ?? c.name
        // A field that was not sent keeps its old value, while an empty text that was sent is
        // stored.
        c.company = fields.company ?? c.company
        c.position = fields.position ?? c.position
        return ok('', '修改成功')
      },
      import: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        const list = importedContacts(fields.contacts_data)
        if (!list) return fail('通讯录数据有误')
        let filed = 0
        for (const c of list) {
          if (!c.name || !c.mobile) continue
          // A number this agent already has is passed over instead of failing the import, and
          // `filed` counts only the contacts really added.
          if (state.customers.some(x => x.userid === user.userid && x.mobile === c.mobile)) continue
          fileCustomer(state, user.userid, { ...c, company: '', position: '' })
          filed++
        }
        return ok('', `成功导入${filed}位客户`)
      },
      contracts: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        const c = state.customers.find(x => String(x.id) === (fields.customer_id ?? '').trim() && x.userid === user.userid)
        if (!c) return fail('客户不存在')
        // Only the status and the key are listed; contractsDetails gives the content for a key and
        // its status.
        const entries = contractsOfCustomer(state, c.id).map(r => ({ status: r.status, TradeGUID: r.TradeGUID }))
        const detail: CustomerDetail = { full_name: c.name, mobile: c.mobile, company: c.company, position: c.position, action_record: c.action_record }
        // Three outcomes: the contracts found, else the customer's own stored value for having
        // none, else no `contracts` field at all.
        if (entries.length) detail.contracts = entries
        else if (c.noContracts !== undefined) detail.contracts = c.noContracts
        return ok(detail)
      },
      contractsDetails: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        const record = contractByTrade(state, fields.TradeGUID ?? '')
        // A contract names its customer but not the agent, so ownership is checked by way of the
        // customer.
        const owner = record && state.customers.find(x => x.id === record.customerId)
        // An unknown contract and one of another agent's customer get the same answer.
        if (!record || owner?.userid !== user.userid) return fail('合同不存在')
        if (String(record.status) !== (fields.status ?? '')) return fail('合同状态有误')
        return ok(record.info)
      },
    },
  },
  '/customers/acceptance': {
    by: 'action',
    ops: {
      lists: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        const status = (fields.status ?? '').trim()
        if (status !== '1' && status !== '2') return fail('交付状态有误')
        const book = state.handovers.find(b => b.owner === user.userid)
        // Status 1 reads the awaiting part and 2 the done part; an agent without a book gets an
        // empty list.
        const rows = book ? (status === '1' ? book.awaiting : book.done) : []
        // Rows are copied before they leave the state; a stored value that is not a list is sent
        // as it is.
        return ok(Array.isArray(rows) ? rows.map(r => ({ ...r })) : rows)
      },
    },
  },

  '/customers/qrcode': {
    by: 'action',
    ops: {
      index: ({ fields, state, origin }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        const link = fields.URL ?? ''
        // Trimming only serves the test for blankness; the code is drawn from the link exactly as
        // sent.
        if (!link.trim()) return fail(NO_QR_LINK)
        const key = keepQrPicture(state, String(user.userid), link)
        if (!key) return fail(QR_LINK_TOO_LONG)
        return ok({ realName: user.realName, mobile: user.mobile, filename: `${origin ?? ''}/media/${key}` } satisfies QrCard)
      },
    },
  },
  '/customers/daily': {
    by: 'action',
    ops: {
      lists: ({ fields, state, now }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        // Passes its own status, where the other handlers here use the default of sessionInvalid.
        if (!user) return sessionInvalid(-15)
        return ok(dailyStatusOf(state, user, shanghaiDay(now())))
      },
      add: ({ fields, state, now }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        const task = Number(fields.task)
        // A missing task becomes NaN and fails the integer test, so only 1 to 6 pass.
        if (!Number.isInteger(task) || task < 1 || task > 6) return fail('任务编号有误')
        // The day is ours, not the sender's: a sent `time` can be anything.
        const at = now()
        // Every call adds a record, even for a task already done; dailyStatusOf folds repeats
        // together.
        state.daily.push({
          userid: String(user.userid),
          task,
          day: shanghaiDay(at),
          client: fields.client ?? '',
          sentTime: fields.time ?? '',
          at: at.getTime(),
        })
        return ok('', '任务已完成')
      },
    },
  },
}
