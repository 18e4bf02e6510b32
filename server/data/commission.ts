import type { DayEndRecord, NumberOrText } from '../../src/common/wire'
import { shanghaiDay } from '../clock'
import { slice } from './slice'

/** A room's commission that the agent may withdraw. */
export interface RoomCommission {
  roomName: string
  creatTime: string
  cmAmount: NumberOrText
}

export interface EstateCommission {
  projectId: string
  /** Left out for an estate the commission service has no name for. */
  projName?: string
  list: RoomCommission[]
  /** The total as this estate's reply carries it; the rooms' sum when not given. */
  allcmAmount?: NumberOrText
}

/** One withdrawal request; 0 pending, 1 credited, 2 rejected (3: a state the app does not know). */
export interface WithdrawalRequest {
  content: string
  amount: NumberOrText
  /** YYYY-MM-DD HH:mm:ss, Shanghai time. */
  withdrawDate: string
  processStatus: NumberOrText
  remark?: string
}

/**
 * An agent's money, kept in one place: the withdrawable figure is always the sum of the estates'
 * rooms, so a withdrawal moves an estate's sum from there to `withdrawNotReceived`.
 */
export interface CommissionAccount {
  userid: string
  /** Left out where the agent's server sends no such total. */
  settledCommission?: NumberOrText
  receivedCommission?: NumberOrText
  withdrawNotReceived?: NumberOrText
  /** false: the reply carries no `canWithdraw` at all. */
  sendsCanWithdraw: boolean
  estates: EstateCommission[]
  /** true: no estates are answered with the empty text rather than an empty list. */
  emptyAsText?: boolean
  /** "" stands for a server that answers an empty history with the empty text. */
  dayEnd: DayEndRecord[] | ''
  /** Newest first. */
  withdrawals: WithdrawalRequest[]
}

export interface CommissionData {
  commission: CommissionAccount[]
}

const TEAL = '#1f9d8b'
const RED = '#e5554f'

function linaDayEnd(): DayEndRecord[] {
  const day = (d: string, estate: string, room: string, amount: string) => ({
    createTime: `2026-12-${d} 22:00:00`,
    content: `<p><b>${estate}</b> ${room} 结算佣金 <span style="color:${RED};font-weight:600">¥${amount}</span></p>`,
  })
  return [
    {
      createTime: '2026-12-31 22:00:00',
      content: `<p>今日结算 <b>2</b> 笔，合计 <span style="color:${RED};font-weight:600">¥18,200.50</span></p>`
        + '<table style="width:100%;border-collapse:collapse;font-size:13px">'
        + '<tr style="background:#f2f6fb"><th style="text-align:left;padding:4px">楼盘</th><th style="text-align:left;padding:4px">房号</th><th style="text-align:right;padding:4px">佣金(元)</th></tr>'
        + '<tr><td style="padding:4px"><b>云栖江岸</b></td><td style="padding:4px">3栋1单元1201</td><td style="text-align:right;padding:4px">12,800.00</td></tr>'
        + '<tr><td style="padding:4px"><b>云栖江岸</b></td><td style="padding:4px">5栋2单元802</td><td style="text-align:right;padding:4px">5,400.50</td></tr>'
        + '</table>',
    },
    day('30', '滨江壹号院', '1栋3单元2101', '8,600.00'),
    // An empty body: a record the list does not show.
    { createTime: '2026-12-29 22:00:00', content: '' },
    {
      createTime: '2026-12-28 22:00:00',
      content: `<p style="color:${TEAL}">佣金已到账 <b>¥36,000.00</b>，请在“提现”中查看。</p>`,
    },
    day('27', '翠湖天地', '2栋502', '8,200.00'),
    {
      createTime: '2026-12-26 22:00:00',
      content: '<p>本月结算规则更新，详见 <a href="https://help.example/commission">佣金说明</a>。</p>'
        + '<ul style="margin:4px 0 0 18px;padding:0"><li>每日22:00结算</li><li>到账后可随时提现</li></ul>',
    },
    // What a tampered record might carry: nothing of it may run.
    {
      createTime: '2026-12-25 22:00:00',
      content: '<p>系统通知：<a href="javascript:window.__dayendRan=1">点击领取奖励</a></p>'
        + '<img src="x" onerror="window.__dayendRan=1"><p>结算已暂停一天。</p>',
    },
    day('24', '云栖江岸', '6栋1单元301', '15,300.00'),
    day('23', '金沙湾花园', '11栋2601', '6,880.00'),
    { createTime: '2026-12-22 22:00:00', content: `<p>今日无新增结算。<span style="color:#999">（节假日顺延）</span></p>` },
    day('21', '滨江壹号院', '2栋1单元1802', '11,200.00'),
    day('20', '西溪云庐', '8栋702', '9,960.00'),
  ]
}

/** The requests' dates follow the stand-in's clock: `monthsAgo` months before its start, on `day`. */
type At = (monthsAgo: number, day: number, time: string) => string

function accounts(at: At): CommissionAccount[] {
  return [
    // No total at all, and an empty history sent as "".
    {
      userid: '1001',
      sendsCanWithdraw: false,
      estates: [],
      emptyAsText: true,
      dayEnd: '',
      // Nothing this month: only requests of earlier months.
      withdrawals: [
        { content: '提取佣金-西溪云庐', amount: 2300, withdrawDate: at(2, 15, '15:30:00'), processStatus: 1 },
        { content: '提取佣金-金沙湾花园', amount: '1200.00', withdrawDate: at(3, 8, '10:00:00'), processStatus: 1 },
      ],
    },
    {
      userid: '1002',
      settledCommission: 124800.5,
      receivedCommission: '96000.00',
      withdrawNotReceived: 0,
      sendsCanWithdraw: true,
      estates: [
        {
          projectId: 'P3101',
          projName: '云栖江岸',
          list: [
            { roomName: '3栋1单元1201', creatTime: '2026-12-31 21:40:12', cmAmount: 12800 },
            { roomName: '5栋2单元802', creatTime: '2026-12-31 21:42:03', cmAmount: 5400.5 },
          ],
        },
        {
          projectId: 'P3102',
          projName: '滨江壹号院',
          list: [{ roomName: '1栋3单元2101', creatTime: '2026-12-30 20:15:44', cmAmount: '8600.00' }],
          allcmAmount: '8600.00',
        },
        // Nothing left to withdraw on this one.
        { projectId: 'P3103', projName: '翠湖天地', list: [], allcmAmount: 0 },
        { projectId: 'P3104', list: [{ roomName: '2栋1单元601', creatTime: '2026-12-18 11:02:37', cmAmount: 2000 }] },
      ],
      dayEnd: linaDayEnd(),
      withdrawals: [
        { content: '提取佣金-云栖江岸', amount: 6000, withdrawDate: at(0, 1, '00:30:12'), processStatus: 0 },
        { content: '提取佣金-滨江壹号院', amount: '30000.00', withdrawDate: at(0, 1, '00:05:00'), processStatus: '1' },
        { content: '提取佣金-翠湖天地', amount: 4200.5, withdrawDate: at(1, 26, '16:45:10'), processStatus: 2, remark: '银行卡信息有误，请核对后重新申请' },
        { content: '提取佣金-金沙湾花园', amount: 1800, withdrawDate: at(1, 20, '14:00:00'), processStatus: '2' },
        { content: '提取佣金-西溪云庐', amount: 960, withdrawDate: at(1, 12, '11:20:45'), processStatus: 3 },
      ],
    },
    {
      userid: '1003',
      settledCommission: 5200,
      receivedCommission: '0',
      withdrawNotReceived: '',
      sendsCanWithdraw: true,
      estates: [],
      dayEnd: [
        { createTime: '2026-12-30 22:00:00', content: '' },
        { createTime: '2026-12-29 22:00:00', content: '' },
      ],
      withdrawals: [],
    },
  ]
}

function clockAt(today: string): At {
  const [y, m] = today.split('-').map(Number)
  return (monthsAgo, day, time) => {
    const months = y * 12 + (m - 1) - monthsAgo
    const two = (n: number) => String(n).padStart(2, '0')
    return `${Math.floor(months / 12)}-${two(months % 12 + 1)}-${two(day)} ${time}`
  }
}

export const commissionData = slice((o): CommissionData => ({ commission: accounts(clockAt(o.today ?? shanghaiDay(new Date()))) }))
