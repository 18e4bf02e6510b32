/*
 * Lists a user's bank cards, deletes one against the deal password and binds one by hand. Each
 * operation first turns uid and token into a user and then looks for cards among that user's own.
 * Cards, deal passwords and the count of wrong tries live in the shared state, and the cards
 * change only after the last check has passed.
 */
import type { BankCardRecord, State } from '../data'
import { fail, ok, sessionInvalid } from '../envelope'
import type { AreaRoutes } from '../routes'
import { checkSession } from '../session'

const MINUTE = 60_000
// Six digits are guessable: after this many wrong tries deleting is locked for a while.
const MAX_WRONG_TRIES = 5
const LOCK_TIME = 30 * MINUTE
const TAIL = 4

export const ONE_CARD_BY_HAND = '只能手动绑定一张提现银行卡'

/**
 * Builds a new object so that the full number stays on the server. Spaces go first, or a number
 * grouped with them could yield fewer than four digits.
 */
function tailOf(card: BankCardRecord) {
  const digits = card.cardNumber.replace(/\s+/g, '')
  return { id: card.id, cardType: card.cardType, cardBranch: card.cardBranch, cardAccount: card.cardAccount, cardNumber: digits.slice(-TAIL) }
}

function cardsOf(state: State, userid: number): BankCardRecord[] {
  return state.cards.filter(c => c.userid === userid)
}

export const routes: AreaRoutes = {
  '/bank/list': {
    ops: {
      '': ({ fields, state }) => {
        const user = checkSession(state, fields.uid, fields.token)
        if (!user) return sessionInvalid()
        return ok(cardsOf(state, user.userid).map(tailOf))
      },
    },
  },
  '/bank/del': {
    ops: {
      '': ({ fields, state, now }) => {
        const user = checkSession(state, fields.uid, fields.token)
        if (!user) return sessionInvalid()
        // Owner and id are matched together, so another user's card gets the same answer as one
        // that does not exist.
        const card = state.cards.find(c => String(c.id) === (fields.card_id ?? '').trim() && c.userid === user.userid)
        if (!card) return fail('银行卡不存在')
        const key = String(user.userid)
        const expected = state.dealPasswords[key]
        if (!expected) return fail('您还未设置交易密码，请先设置交易密码')
        const at = now().getTime()
        const tries = state.dealPasswordTries[key] ?? { wrong: 0, lockedUntil: 0 }
        // Checked before the password, so a right one does not lift a running lock; the lock ends
        // at `lockedUntil` itself.
        if (tries.lockedUntil > at) return fail('交易密码错误次数过多，请30分钟后再试')
        if ((fields.PayPassWord ?? '') !== expected) {
          tries.wrong += 1
          if (tries.wrong >= MAX_WRONG_TRIES) {
            // The count restarts at 0 with the lock, which leaves five new tries once it has run
            // out.
            state.dealPasswordTries[key] = { wrong: 0, lockedUntil: at + LOCK_TIME }
            return fail('交易密码错误次数过多，请30分钟后再试')
          }
          // The fallback object above is not part of the state yet, so the first wrong try would
          // be lost without this.
          state.dealPasswordTries[key] = tries
          return fail(`交易密码错误，还可尝试${MAX_WRONG_TRIES - tries.wrong}次`)
        }
        delete state.dealPasswordTries[key]
        state.cards = state.cards.filter(c => c !== card)
        return ok('', '删除成功')
      },
    },
  },
  '/bank/add': {
    ops: {
      '': ({ fields, state }) => {
        const user = checkSession(state, fields.uid, fields.token)
        if (!user) return sessionInvalid()
        const cardNumber = fields.cardNumber ?? ''
        const digits = cardNumber.replace(/\s+/g, '')
        if (!/^\d{12,19}$/.test(digits)) return fail('请输入正确的银行卡号')
        if (!(fields.cardType ?? '').trim()) return fail('卡号无法识别')
        if (!(fields.cardBranch ?? '').trim()) return fail('请输入开户行')
        if (cardsOf(state, user.userid).some(c => c.byHand)) return fail(ONE_CARD_BY_HAND)
        // Ids start at 31 when there are no cards; with 31 and 32 present the next is 33.
        const id = Math.max(30, ...state.cards.map(c => c.id)) + 1
        state.cards.push({
          id,
          userid: user.userid,
          cardType: fields.cardType ?? '',
          cardBranch: fields.cardBranch ?? '',
          cardAccount: fields.cardAccount ?? '',
          cardNumber,
          byHand: true,
        })
        return ok('', '绑定成功')
      },
    },
  },
}
