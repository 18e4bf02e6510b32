/*
 * Checks the words shown for an activity status and the heading, paired lines and remark built
 * from one contract. The contract goes through toContractInfo first, so both steps are covered
 * together.
 */
import { describe, expect, it } from 'vitest'
import { toContractInfo } from '@/api/contracts'
import { activityText, contractBlock } from './contractBlock'

describe('the activity texts', () => {
  it.each<[unknown, string]>([
    [0, '预约'],
    [1, '认购'],
    [2, '已看未签'],
    [3, '已签约'],
    [4, '丢单'],
    [5, ''],
    [null, ''],
  ])('status %j reads %j', (status, text) => {
    expect(activityText(status)).toBe(text)
  })
})

describe('the contract block', () => {
  it('joins the room heading and pairs the eleven lines, every value as sent', () => {
    const b = contractBlock(toContractInfo({
      BUGUID: 'x', Plot: '一期', Unit: '3栋2单元', Floor: '18层', Room: '1802', TradeGUID: 'T-1', QSDate: '2024-03-08 14:20:00',
      Total: 3256000, Earnest: '50000.00', TaxRate: 98.56, BldArea: 0, TnArea: null, PayformName: '商业贷款', DiscntRemark: '说明',
    }))
    expect(b.heading).toBe('一期3栋2单元18层1802')
    // Label and value are joined to keep the table short. A zero area stays "0", while a null area
    // and the absent prices leave the label alone; the "-" after 按揭贷款 is fixed and comes from no
    // field.
    expect(b.lines.map(l => l.map(f => f.label + f.value))).toEqual([
      ['合同编号：T-1'],
      ['签订日期：2024-03-08 14:20:00'],
      ['合同总价：3256000', '应收定金：50000.00'],
      ['银行税率：98.56', '按揭贷款：-'],
      ['建筑面积：0', '套内面积：'],
      ['建筑单价：', '套内单价：'],
      ['建筑成交：', '套内成交：'],
      ['付款方式：商业贷款', '折扣：'],
      ['房间总价：'],
    ])
    expect(b.remark).toBe('说明')
  })
})
