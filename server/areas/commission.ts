/*
 * Answers the customer counts and the commission operations from the shared state. The docking
 * operations find the caller's account by session, adding an empty one for an agent who has none,
 * and reply with its totals or copies of its rows. What can be withdrawn is not stored but summed
 * from the estates' room lists, so a withdrawal that empties a list lowers it by itself. Amounts
 * may be numbers or texts, and sums go through fen.
 */
import type { CommissionSummary, CustomerCounts } from '../../src/common/wire'
import { shanghaiDay } from '../clock'
import type { CommissionAccount, EstateCommission, State, WithdrawalRequest } from '../data'
import { customersOf } from '../data/customers'
import { fail, ok, sessionInvalid } from '../envelope'
import type { AreaRoutes, OpContext } from '../routes'
import { checkSession } from '../session'

export const NOTHING_TO_WITHDRAW_MSG = '该项目暂无可提取佣金'

// In fen, so that sums of yuan with decimals come out exact.
const fen = (v: unknown) => Math.round(Number(v) * 100) || 0

/**
 * Adds up the rooms in fen and divides once at the end: 12800 and 5400.5 give 1280000 + 540050 =
 * 1820050, so 18200.5. An amount that is no number counts as 0.
 */
export function estateTotal(e: EstateCommission): number {
  return e.list.reduce((sum, r) => sum + fen(r.cmAmount), 0) / 100
}

export function canWithdraw(a: CommissionAccount): number {
  return a.estates.reduce((sum, e) => sum + fen(estateTotal(e)), 0) / 100
}

/**
 * Returns undefined only for a failed session. Account ids are texts, hence the `String` before
 * comparing.
 */
function accountOf(state: State, fields: OpContext['fields']): CommissionAccount | undefined {
  const user = checkSession(state, fields.userid, fields.token)
  if (!user) return undefined
  const userid = String(user.userid)
  let account = state.commission.find(a => a.userid === userid)
  if (!account) {
    // An agent the sample data does not know has earned nothing yet.
    account = { userid, settledCommission: 0, receivedCommission: 0, withdrawNotReceived: 0, sendsCanWithdraw: true, estates: [], dayEnd: [], withdrawals: [] }
    // Stored, so that later calls find this same account and do not add another.
    state.commission.push(account)
  }
  return account
}

/** "2024年03月" of a "2024-03-07 …" date. */
function monthTitle(date: string): string {
  return `${date.slice(0, 4)}年${date.slice(5, 7)}月`
}

/** Newest first, `size` requests a page, grouped by month in that order. */
function monthsOf(requests: WithdrawalRequest[], current: number, size: number) {
  // Sorting works in place, so it is done on a copy to leave the account's order alone. Comparing
  // the dates as text is enough because they run from year to second at fixed width.
  const page = [...requests].sort((a, b) => b.withdrawDate.localeCompare(a.withdrawDate)).slice((current - 1) * size, current * size)
  const months: Array<{ title: string, data: WithdrawalRequest[] }> = []
  for (const r of page) {
    const title = monthTitle(r.withdrawDate)
    const last = months[months.length - 1]
    // Looking at the last group is enough, since sorting has put requests of one month side by
    // side. A month cut by a page border appears on both pages.
    if (last?.title === title) last.data.push({ ...r })
    else months.push({ title, data: [{ ...r }] })
  }
  return months
}

/**
 * Missing, empty, zero, negative and fractional values fall back, so the page slice above gets
 * whole numbers from 1 up.
 */
const positive = (v: string | undefined, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const routes: AreaRoutes = {
  '/commission/index': {
    by: 'action',
    ops: {
      // The counts of the customer list's filters, of the same rows the list sends.
      amount: ({ fields, state }) => {
        const user = checkSession(state, fields.user_id, fields.token)
        if (!user) return sessionInvalid()
        const count = (code: string) => customersOf(state, user.userid, code)?.length ?? 0
        return ok({ all: count(''), reserve: count('1'), subscribe: count('2'), signing: count('3'), lose: count('4') } satisfies CustomerCounts)
      },
    },
  },
  '/commission/docking': {
    by: 'action',
    ops: {
      count: ({ fields, state }) => {
        const a = accountOf(state, fields)
        if (!a) return sessionInvalid()
        // A total the account lacks is left out of the reply, not sent as 0; an account with none
        // answers {}.
        const totals: CommissionSummary = {}
        if (a.settledCommission !== undefined) totals.settledCommission = a.settledCommission
        if (a.receivedCommission !== undefined) totals.receivedCommission = a.receivedCommission
        if (a.sendsCanWithdraw) totals.canWithdraw = canWithdraw(a)
        if (a.withdrawNotReceived !== undefined) totals.withdrawNotReceived = a.withdrawNotReceived
        return ok(totals)
      },
      daily: ({ fields, state }) => {
        const a = accountOf(state, fields)
        if (!a) return sessionInvalid()
        return ok(a.dayEnd === '' ? '' : a.dayEnd.map(r => ({ ...r })))
      },
      project: ({ fields, state }) => {
        const a = accountOf(state, fields)
        if (!a) return sessionInvalid()
        if (!a.estates.length) return ok(a.emptyAsText ? '' : [])
        // A stored `allcmAmount` wins over the sum, even when it is 0 or a text, because `??`
        // passes over null and undefined only.
        return ok(a.estates.map(e => ({
          projectId: e.projectId,
          ...(e.projName === undefined ? {} : { projName: e.projName }),
          allcmAmount: e.allcmAmount ?? estateTotal(e),
          list: e.list.map(r => ({ ...r })),
        })))
      },
      // The client may confirm twice before the first reply: an estate is paid out once.
      withdrawal: ({ fields, state, now }) => {
        const a = accountOf(state, fields)
        if (!a) return sessionInvalid()
        const estate = a.estates.find(e => e.projectId === (fields.projectId ?? '').trim())
        // Taken before the list is emptied below; a repeated request then finds 0 and is refused.
        const amount = estate ? estateTotal(estate) : 0
        if (!estate || amount <= 0) return fail(NOTHING_TO_WITHDRAW_MSG)
        // The old value may be '' or undefined, which `fen` counts as 0.
        a.withdrawNotReceived = (fen(a.withdrawNotReceived) + fen(amount)) / 100
        estate.list = []
        // Set explicitly, since `project` would go on sending an older stored total although the
        // rooms are gone.
        estate.allcmAmount = 0
        const at = now()
        // Shanghai is eight hours ahead of UTC all year, so the UTC text of the shifted time shows
        // its clock: 02:00 UTC becomes 10:00:00.
        const time = new Date(at.getTime() + 8 * 3600 * 1000).toISOString().slice(11, 19)
        // Added at the front, so that of two requests in the same second the later one stays first
        // after the stable sort.
        a.withdrawals.unshift({
          content: `提取佣金-${estate.projName ?? estate.projectId}`,
          amount,
          withdrawDate: `${shanghaiDay(at)} ${time}`,
          processStatus: 0,
        })
        return ok('', '提现申请已提交，请等待审核')
      },
      withdrawallist: ({ fields, state }) => {
        const a = accountOf(state, fields)
        if (!a) return sessionInvalid()
        return ok({ list: monthsOf(a.withdrawals, positive(fields.current, 1), positive(fields.size, 100)), current: positive(fields.current, 1) })
      },
    },
  },
}
