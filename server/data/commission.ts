import type { DayEndRecord, NumberOrText } from '../../src/common/wire'
import { slice } from './slice'

/** A room's commission that the agent may withdraw. */
export interface RoomCommission {
  roomName: string
  creatTime: string
  cmAmount: NumberOrText
}

export interface EstateCommission {
  projectId: string
  projName: string
  list: RoomCommission[]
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
  /** "" stands for a server that answers an empty history with the empty text. */
  dayEnd: DayEndRecord[] | ''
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
      content: `<p>今日结算 <b>2</b> 笔，合计 <span style="color:${RED};font-weight:600">¥22,450.50</span></p>`
        + '<table style="width:100%;border-collapse:collapse;font-size:13px">'
        + '<tr style="background:#f2f6fb"><th style="text-align:left;padding:4px">楼盘</th><th style="text-align:left;padding:4px">房号</th><th style="text-align:right;padding:4px">佣金(元)</th></tr>'
        + '<tr><td style="padding:4px"><b>云栖江岸</b></td><td style="padding:4px">3栋1单元1201</td><td style="text-align:right;padding:4px">12,800.00</td></tr>'
        + '<tr><td style="padding:4px"><b>云栖江岸</b></td><td style="padding:4px">5栋2单元802</td><td style="text-align:right;padding:4px">9,650.50</td></tr>'
        + '</table>',
    },
    day('30', '滨江壹号院', '1栋3单元2101', '10,000.00'),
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

function accounts(): CommissionAccount[] {
  return [
    // No total at all, and an empty history sent as "".
    { userid: '1001', sendsCanWithdraw: false, estates: [], dayEnd: '' },
    {
      userid: '1002',
      settledCommission: 128450.5,
      receivedCommission: '96000.00',
      withdrawNotReceived: 0,
      sendsCanWithdraw: true,
      estates: [
        {
          projectId: 'P3101',
          projName: '云栖江岸',
          list: [
            { roomName: '3栋1单元1201', creatTime: '2026-12-31 21:40:12', cmAmount: 12800 },
            { roomName: '5栋2单元802', creatTime: '2026-12-31 21:42:03', cmAmount: '9650.50' },
          ],
        },
        { projectId: 'P3102', projName: '滨江壹号院', list: [{ roomName: '1栋3单元2101', creatTime: '2026-12-30 20:15:44', cmAmount: 10000 }] },
        // Nothing left to withdraw on this one.
        { projectId: 'P3103', projName: '翠湖天地', list: [] },
      ],
      dayEnd: linaDayEnd(),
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
    },
  ]
}

export const commissionData = slice((): CommissionData => ({ commission: accounts() }))
