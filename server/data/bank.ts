import { slice } from './slice'

export interface BankCardRecord {
  id: number
  userid: number
  /** The lookup's bank code as the app sent it, in whatever case. */
  cardType: string
  cardBranch: string
  cardAccount: string
  /** The whole number as typed; only its tail leaves the server. */
  cardNumber: string
  /** Bound by the user in the app (the tip allows one), as against set up by the office. */
  byHand: boolean
}

/** Wrong deal-password tries per user, and until when deleting is locked. */
export interface DealPasswordTries { wrong: number, lockedUntil: number }

export interface BankData {
  cards: BankCardRecord[]
  /** The 6-digit deal password by user id; a user without one has no entry. */
  dealPasswords: Record<string, string>
  dealPasswordTries: Record<string, DealPasswordTries>
}

export const bankData = slice((): BankData => ({
  cards: [
    // 李娜: two cards set up before the app could bind any; one code came in lower case, one without a holder.
    { id: 31, userid: 1002, cardType: 'icbc', cardBranch: '工商银行上海浦东支行', cardAccount: '李娜', cardNumber: '6222021001123456789', byHand: false },
    { id: 32, userid: 1002, cardType: 'CMB', cardBranch: '招商银行上海分行营业部', cardAccount: '', cardNumber: '6225881234560427', byHand: false },
  ],
  // 李娜's starts with 0, so it must travel as text.
  dealPasswords: { 1002: '024680', 1003: '135790' },
  dealPasswordTries: {},
}))
