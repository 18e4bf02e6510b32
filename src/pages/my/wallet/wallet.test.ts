import { describe, expect, it } from 'vitest'
import { mountApp } from '../../../../test/harness'

describe('Wallet', () => {
  it('shows the fixed figures without a session, sends nothing, and stays on 明细 and 提现', async () => {
    const t = await mountApp({ path: 'pages/my/wallet/wallet' })
    expect(t.find('.wallet__amount')?.textContent).toBe('30,000.00')
    const cells = [...t.screen().querySelectorAll('.wallet__cell')].map(c => [c.querySelector('.wallet__figure')?.textContent, c.querySelector('.wallet__caption')?.textContent])
    expect(cells).toEqual([['2021.00', '冻结金额'], ['3200.00', '已提现']])
    await t.tapText('提现', 'button')
    await t.tapSel('.velmo-titlebar__button')
    expect(t.stack()).toEqual(['pages/my/wallet/wallet'])
    expect(t.find('.wallet__amount')?.textContent).toBe('30,000.00')
    expect(t.requests()).toHaveLength(0)
  })
})
