import { describe, expect, it } from 'vitest'
import { mountApp } from '../../../../test/harness'

describe('Wallet', () => {
  it('shows the fixed figures without a session, sends nothing, and stays on 明细 and 提现', async () => {
    const t = await mountApp({ path: 'pages/my/wallet/wallet' })
    expect(t.text()).toBe('可提现30,000.002021.00冻结金额3200.00已提现提现')
    await t.tapText('提现', 'button')
    await t.tapSel('.velmo-titlebar__button')
    expect(t.stack()).toEqual(['pages/my/wallet/wallet'])
    expect(t.text()).toContain('30,000.00')
    expect(t.requests()).toHaveLength(0)
  })
})
