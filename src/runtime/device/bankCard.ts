// The bank-card lookup: which bank issued a card number. A phone build uses the platform's
// module; the browser knows the prefixes of a handful of banks.

export type BankCardAnswer = { ok: true, bankName: string, bankCode: string } | { ok: false, error: string }

export interface BankCardFacility {
  /** Answers later; never rejects. */
  lookup(cardNumber: string): Promise<BankCardAnswer>
}

const PREFIXES: ReadonlyArray<[prefix: string, bankName: string, bankCode: string]> = [
  ['622202', '中国工商银行', 'ICBC'], ['621226', '中国工商银行', 'ICBC'],
  ['621700', '中国建设银行', 'CCB'], ['436742', '中国建设银行', 'CCB'],
  ['622848', '中国农业银行', 'ABC'], ['622845', '中国农业银行', 'ABC'],
  ['621661', '中国银行', 'BOC'], ['456351', '中国银行', 'BOC'],
  ['622588', '招商银行', 'CMB'], ['621483', '招商银行', 'CMB'],
  ['622260', '交通银行', 'COMM'], ['622262', '交通银行', 'COMM'],
]

export const UNKNOWN_CARD = '未查询到该卡号所属银行'

export function lookupByPrefix(cardNumber: string): BankCardAnswer {
  const digits = String(cardNumber ?? '').replace(/\s+/g, '')
  if (!/^\d{12,19}$/.test(digits)) return { ok: false, error: UNKNOWN_CARD }
  const hit = PREFIXES.find(([p]) => digits.startsWith(p))
  return hit ? { ok: true, bankName: hit[1], bankCode: hit[2] } : { ok: false, error: UNKNOWN_CARD }
}

export function createBrowserBankCard(delayMs = 300): BankCardFacility {
  return {
    lookup: cardNumber => new Promise(resolve => setTimeout(() => resolve(lookupByPrefix(cardNumber)), delayMs)),
  }
}

export interface FakeBankCard extends BankCardFacility {
  calls: string[]
  /** Answers by number; a number not listed fails with `failure`. */
  answers: Record<string, { bankName: string, bankCode: string }>
  failure: string
  /** While true, answers wait until `release()`. */
  hold: boolean
  release(): void
}

export function createFakeBankCard(onCall?: (n: string) => void): FakeBankCard {
  let held: Array<() => void> = []
  const fake: FakeBankCard = {
    calls: [],
    answers: { '6222021234567890123': { bankName: '中国工商银行', bankCode: 'ICBC' } },
    failure: '查询失败',
    hold: false,
    release() {
      const go = held
      held = []
      for (const f of go) f()
    },
    async lookup(cardNumber) {
      fake.calls.push(cardNumber)
      onCall?.(cardNumber)
      const answer = (): BankCardAnswer => {
        const a = fake.answers[cardNumber]
        return a ? { ok: true, ...a } : { ok: false, error: fake.failure }
      }
      if (!fake.hold) return answer()
      return new Promise(resolve => held.push(() => resolve(answer())))
    },
  }
  return fake
}
