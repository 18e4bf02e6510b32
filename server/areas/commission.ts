import type { CommissionSummary } from '../../src/common/wire'
import type { CommissionAccount, EstateCommission, State } from '../data'
import { ok, sessionInvalid } from '../envelope'
import type { AreaRoutes, OpContext } from '../routes'
import { checkSession } from '../session'

// In fen, so that sums of yuan with decimals come out exact.
const fen = (v: unknown) => Math.round(Number(v) * 100) || 0

export function estateTotal(e: EstateCommission): number {
  return e.list.reduce((sum, r) => sum + fen(r.cmAmount), 0) / 100
}

export function canWithdraw(a: CommissionAccount): number {
  return a.estates.reduce((sum, e) => sum + fen(estateTotal(e)), 0) / 100
}

function accountOf(state: State, fields: OpContext['fields']): CommissionAccount | undefined {
  const user = checkSession(state, fields.userid, fields.token)
  if (!user) return undefined
  const userid = String(user.userid)
  let account = state.commission.find(a => a.userid === userid)
  if (!account) {
    // An agent the sample data does not know has earned nothing yet.
    account = { userid, settledCommission: 0, receivedCommission: 0, withdrawNotReceived: 0, sendsCanWithdraw: true, estates: [], dayEnd: [] }
    state.commission.push(account)
  }
  return account
}

export const routes: AreaRoutes = {
  '/commission/docking': {
    by: 'action',
    ops: {
      count: ({ fields, state }) => {
        const a = accountOf(state, fields)
        if (!a) return sessionInvalid()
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
    },
  },
}
