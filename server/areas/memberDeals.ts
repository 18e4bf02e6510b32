// The deal pipeline: the agent's deals awaiting signing or money back, the deal view, the person
// search and the linking of a signer or payee.
import type { ContractInfo, DealDetail, DealRow, MemberMatch } from '../../src/common/wire'
import { contractByTrade, type DealRecord, type DealStage, type State, type User } from '../data'
import { fail, ok, sessionInvalid } from '../envelope'
import type { Handler, OpContext, PathRoute } from '../routes'
import { checkSession } from '../session'

export const NOT_YOURS_MSG = '无权查看该合同'
export const NOT_AWAITING_MSG = '该合同已不在待处理状态'
export const NO_MEMBER_MSG = '该人员不存在'

const copyRow = (d: DealRecord): DealRow => ({ ...d.row })

function listOf(stage: DealStage, which: 'awaiting' | 'done'): Handler {
  return ({ fields, state }) => {
    const user = checkSession(state, fields.user_id, fields.token)
    if (!user) return sessionInvalid()
    const rows = state.deals.filter(d => d.owner === user.userid && d.stage === stage).map(copyRow)
    if (rows.length) return ok(rows)
    const empty = state.emptyLists.find(e => e.owner === user.userid)
    return ok(empty ? (which === 'awaiting' ? empty.awaiting : [...empty.done]) : [])
  }
}

/** The user's own deal of these stages, from the stand-in's records: nothing the app sends along is trusted. */
function ownDeal(state: State, user: User, fields: OpContext['fields'], stages: DealStage[]): DealRecord | undefined {
  const trade = (fields.TradeGUID ?? '').trim()
  const sub = (fields.subscribe_id ?? '').trim()
  return state.deals.find(d => d.owner === user.userid && stages.includes(d.stage) && d.row.TradeGUID === trade
    && (!sub || String(d.row.subscribe_id ?? '') === sub))
}

function detailOf(state: State, d: DealRecord): DealDetail {
  const contract = contractByTrade(state, String(d.row.TradeGUID ?? ''))
  const out: DealDetail = {
    realName: String(d.row.realName ?? ''),
    mobile: String(d.row.mobile ?? ''),
    receiverName: String(d.row.receiverName ?? ''),
    Amount: d.row.Amount ?? null,
    RoomName: String(d.row.RoomName ?? ''),
    s_Getin: (contract?.info.pay_record ?? d.payments ?? []).map(p => ({ ...p })),
  }
  if (contract) {
    const { pay_record: _payments, ...info } = contract.info
    out.vs_Contract_ETL = { ...info } as ContractInfo
  }
  return out
}

function view(stages: DealStage[]): Handler {
  return ({ fields, state }) => {
    const user = checkSession(state, fields.user_id, fields.token)
    if (!user) return sessionInvalid()
    const deal = ownDeal(state, user, fields, stages)
    return deal ? ok(detailOf(state, deal)) : fail(NOT_YOURS_MSG)
  }
}

const link: Handler = ({ fields, state }) => {
  const user = checkSession(state, fields.user_id, fields.token)
  if (!user) return sessionInvalid()
  const asSigner = fields.Signatory_userid !== undefined
  const personId = (asSigner ? fields.Signatory_userid : fields.payee_userid ?? '').trim()
  const deal = ownDeal(state, user, fields, asSigner ? ['tobesigned', 'signed'] : ['payee', 'paid'])
  if (!deal) return fail(NOT_YOURS_MSG)
  if (deal.stage !== (asSigner ? 'tobesigned' : 'payee')) return fail(NOT_AWAITING_MSG)
  const member = state.dealMembers.find(m => String(m.userid) === personId)
  if (!member) return fail(NO_MEMBER_MSG)
  if ((asSigner ? deal.signatory : deal.payee) === member.userid) return ok(0, '该人员已关联')
  if (asSigner) {
    deal.signatory = member.userid
    deal.row.SignatoryName = member.realName
    return ok(1)
  }
  deal.payee = member.userid
  deal.row.payeeName = member.realName
  return ok('1')
}

const search: Handler = ({ fields, state }) => {
  if (!checkSession(state, fields.userid, fields.token)) return sessionInvalid()
  const words = (fields.keywords ?? '').trim()
  if (!words) return ok([])
  // Plain text, not a pattern: a typed "(" is just a character.
  const found: MemberMatch[] = state.dealMembers
    .filter(m => m.mobile.includes(words) || m.realName.includes(words))
    .map(m => ({ userid: m.userid, mobile: m.mobile, realName: m.realName }))
  return ok(found)
}

/** Operations of /member/index. */
export const dealOps: Record<string, Handler> = {
  tobesigned: listOf('tobesigned', 'awaiting'),
  tobesigned_did: listOf('signed', 'done'),
  tobesigned_view: view(['tobesigned', 'signed']),
  todotobesigned: link,
}

export const payeeRoute: PathRoute = {
  by: 'action',
  ops: {
    payeeed: listOf('payee', 'awaiting'),
    payee_did: listOf('paid', 'done'),
    payee_view: view(['payee', 'paid']),
  },
}

export const tobesignedRoute: PathRoute = { ops: { '': search } }
