// What Customer Details shows of a customer's activity and of one contract: its own labels, with
// the full-width colon, and every value as the server sent it.
import type { ContractInfo } from '@/api/contracts'
import { shownAsSent } from '@/common/shownAsSent'

export const ACTIVITY_TEXT: Readonly<Record<number, string>> = { 0: '预约', 1: '认购', 2: '已看未签', 3: '已签约', 4: '丢单' }

/** Its own words (0 is "预约" here, "预约看房" on the list); any other value shows nothing. */
export function activityText(status: unknown): string {
  return typeof status === 'number' ? ACTIVITY_TEXT[status] ?? '' : ''
}

export interface LabelledValue { label: string, value: string }

type Pick = (c: ContractInfo) => unknown
const NO_LOAN: Pick = () => '-'

// Two to a line where the contract pairs them.
const LINES: ReadonlyArray<ReadonlyArray<[string, Pick]>> = [
  [['合同编号：', c => c.TradeGUID]],
  [['签订日期：', c => c.QSDate]],
  [['合同总价：', c => c.Total], ['应收定金：', c => c.Earnest]],
  [['银行税率：', c => c.TaxRate], ['按揭贷款：', NO_LOAN]],
  [['建筑面积：', c => c.BldArea], ['套内面积：', c => c.TnArea]],
  [['建筑单价：', c => c.Price], ['套内单价：', c => c.TnPrice]],
  [['建筑成交：', c => c.BldCjPrice], ['套内成交：', c => c.TnCjPrice]],
  [['付款方式：', c => c.PayformName], ['折扣：', c => c.DiscntValue]],
  [['房间总价：', c => c.RoomTotal]],
]

export interface ContractBlock {
  heading: string
  lines: LabelledValue[][]
  /** Under "折扣说明：", on a line of its own. */
  remark: string
}

export function contractBlock(c: ContractInfo): ContractBlock {
  return {
    heading: [c.Plot, c.Unit, c.Floor, c.Room].map(shownAsSent).join(''),
    lines: LINES.map(line => line.map(([label, pick]) => ({ label, value: shownAsSent(pick(c)) }))),
    remark: shownAsSent(c.DiscntRemark),
  }
}
