import type { CustomerActivity, CustomerRow, CustomerStatus, DailyStatus } from '../../src/common/wire'
import { shanghaiDay } from '../clock'
import { slice } from './slice'

/** A customer as the list shows it, plus the agent who filed it. */
export interface Customer extends CustomerRow {
  id: number
  userid: number
  /** The status changes shown on Customer Details, oldest first. */
  action_record: CustomerActivity[]
  /** How the details send "no contract" when the customer has none: absent, null, "" or []. */
  noContracts?: null | '' | []
}

export interface DailyRecord {
  userid: string
  task: number
  /** The Shanghai day the stand-in received it, YYYY-MM-DD. */
  day: string
  client: string
  /** The `time` as sent; never trusted for the day. */
  sentTime: string
  at: number
}

/** What the stand-in knows of an agent's checklist beyond the records it receives. */
export interface DailyProfile {
  userid: string
  /** The name the checklist reports, which need not be the real name. */
  userName: string
  /** Tasks already done when the stand-in started, on `startDay` only. */
  doneAtStart: number[]
  startDay: string
  /** Tasks left undone on the month's earlier days. */
  undoneEarlier: number
  /** Fields this agent's replies carry as texts, as an older server would. */
  asText: Array<keyof DailyStatus>
}

export interface CustomersData {
  /** Every agent's customers; a higher id was filed later. */
  customers: Customer[]
  daily: DailyRecord[]
  dailyProfiles: DailyProfile[]
}

function dailyProfiles(startDay: string): DailyProfile[] {
  return [
    // Nothing done yet: the whole checklist lies ahead, and the month's count comes as a text.
    { userid: '1001', userName: '张伟', doneAtStart: [], startDay, undoneEarlier: 7, asText: ['month__undone'] },
    // A nickname unlike her real name, so a share shows which of the two it used.
    { userid: '1002', userName: '娜娜', doneAtStart: [1, 3], startDay, undoneEarlier: 3, asText: ['task_1'] },
    { userid: '1003', userName: '王芳', doneAtStart: [1, 2, 3, 4, 5], startDay, undoneEarlier: 0, asText: ['task_2', 'task_5'] },
  ]
}

type Sample = [name: string, mobile: string, company: string | null, position: string | null, status: CustomerStatus, time: string, commission: string | number, adviser: string, contract: string]

// 李娜's book, newest first: pages of 15, 15 and 5 rows. Every status with and without a time,
// commissions as texts and a number, empty cells, a null company and job title.
const LI_NA: Sample[] = [
  ['陈思远', '13812345601', '深圳市腾飞科技有限公司', '产品经理', 3, '2026-12-30 15:20', '35000', '周晓梅', '合同2份/已回款35万'],
  ['刘佳怡', '13723456702', '广州云帆贸易有限公司', '财务主管', 1, '2026-12-30 10:05', 12800.5, '王建国', ''],
  ['黄志强', '13634567803', null, null, null, '', '', '', ''],
  ['赵雨涵', '13545678904', '招商银行深圳分行', '客户经理', 0, '2026-12-29 16:00', '', '李明', ''],
  ['周子豪', '13456789005', '华润置地', '工程师', 2, '2026-12-29 11:30', '0', '周晓梅', ''],
  ['吴欣怡', '+8613724681357', '平安保险', '业务员', 4, '2026-12-28 17:45', '', '王建国', ''],
  ['郑浩然', '13378901207', '比亚迪股份有限公司', '技术员', 3, '2026-12-28 09:10', '46200', '李明', '合同1份/已回款12万'],
  ['孙梦琪', '13289012308', '美的集团', '人事专员', 0, '', '', '', ''],
  ['马俊杰', '13190123409', '顺丰速运', '区域经理', 1, '', '8800', '周晓梅', ''],
  ['朱晓彤', '15001234510', '中国移动广东公司', '客服主管', 2, '', '', '王建国', ''],
  ['胡文博', '15112345611', '万科物业', '项目经理', 3, '', '52000', '李明', '合同1份/未回款'],
  ['林诗涵', '15223456712', '碧桂园服务', '销售', 4, '', '', '', ''],
  ['何宇航', '15334567813', null, '自由职业', null, '2026-12-27 14:00', '', '', ''],
  ['高雅琴', '15745678914', '中信证券', '分析师', 0, '2026-12-27 10:00', '', '周晓梅', ''],
  ['罗振宇', '15856789015', '广汽集团', '设计师', 1, '2026-12-26 15:30', '21000', '王建国', ''],
  ['梁晓燕', '15967890116', '广州地铁集团', '调度员', 2, '2026-12-26 11:00', '', '李明', ''],
  ['宋立新', '18078901217', '南方航空', '机长', 3, '2026-12-25 16:20', '68000', '周晓梅', '合同1份/已回款200万'],
  ['谢婉清', '18189012318', '中山大学附属医院', '护士长', 0, '2026-12-25 09:30', '', '王建国', ''],
  ['韩东升', '18290123419', '格力电器', '采购', 4, '2026-12-24 14:10', '', '', ''],
  ['唐佳琪', '18301234520', '唯品会', '运营', 1, '2026-12-24 10:40', '15600', '李明', ''],
  ['冯子健', '18412345621', '网易', '程序员', 2, '2026-12-23 17:00', '', '周晓梅', ''],
  ['邓美玲', '18523456722', null, null, 0, '2026-12-23 11:20', '', '王建国', ''],
  ['许文杰', '18634567823', '富士康', '主管', 3, '2026-12-22 15:00', '39800', '李明', '合同1份/已回款8万'],
  ['曹雪琳', '18745678924', '中国银行', '柜员', 1, '2026-12-22 09:50', '9200', '周晓梅', ''],
  ['彭浩宇', '18856789025', '大疆创新', '硬件工程师', 0, '2026-12-21 16:30', '', '王建国', ''],
  ['曾晓丽', '18967890126', '华为技术有限公司', '测试工程师', 2, '2026-12-21 10:15', '', '李明', ''],
  ['萧俊峰', '13012345627', '广州日报', '编辑', 4, '2026-12-20 14:45', '', '', ''],
  ['田雨萱', '13123456728', '深圳大学', '讲师', 0, '2026-12-20 09:00', '', '周晓梅', ''],
  ['董志明', '13234567829', '中国建筑', '监理', 1, '2026-12-19 15:10', '18300', '王建国', ''],
  ['潘欣然', '13345678930', '招商局集团', '法务', 3, '2026-12-19 11:40', '57000', '李明', '合同1份/已回款50万'],
  ['袁梓涵', '13456789031', '腾讯', '产品运营', 2, '2026-12-18 16:50', '', '周晓梅', ''],
  ['蒋天佑', '13567890132', null, null, null, '', '', '', ''],
  ['蔡雅婷', '13678901233', '中国电信', '销售经理', 0, '2026-12-17 10:30', '', '王建国', ''],
  ['余伟东', '13789012334', '广州港集团', '船务', 4, '2026-12-16 14:00', '', '', ''],
  ['杜晨曦', '13890123435', '广东省人民医院', '医生', 1, '2026-12-15 09:20', '26500', '李明', ''],
]

const ZHANG_WEI: Sample[] = [
  ['王海涛', '13911112201', '深圳湾科技', '总监', 0, '2026-12-29 10:00', '', '李明', ''],
  ['李秀英', '13922223302', '南山区教育局', '教师', 3, '2026-12-20 15:00', '41000', '周晓梅', '合同1份/已回款30万'],
  ['张国庆', '13933334403', null, null, null, '', '', '', ''],
]

function customer(userid: number, id: number, s: Sample): Customer {
  const [name, mobile, company, position, status, operate_time, commission, adviser, contract] = s
  // A customer without a status has no booking yet.
  const subscribe_id = status === null ? null : 50000 + id
  const action_record: CustomerActivity[] = status === null || !operate_time ? [] : [{ id: id * 10, time: operate_time, status, receiver: adviser || '周晓梅' }]
  return { id, userid, subscribe_id, name, mobile, company, position, status, operate_time, commission, adviser, contract, action_record }
}

// The details' edge cases: every activity status (5 too), and each way of saying "no contract".
function withDetails(list: Customer[]): Customer[] {
  const byId = new Map(list.map(c => [c.id, c]))
  const chen = byId.get(2035)
  if (chen) {
    chen.action_record = [
      { id: 1, time: '2024-02-20 10:00', status: 0, receiver: '周晓梅' },
      { id: 2, time: '2024-02-26 15:30', status: 2, receiver: '周晓梅' },
      { id: 3, time: '2024-03-02 11:10', status: 1, receiver: '王建国' },
      { id: 4, time: '2024-03-08 14:20', status: 3, receiver: '周晓梅' },
      { id: 5, time: '2024-04-01 09:45', status: 4, receiver: '李明' },
      { id: 6, time: '2024-04-02 10:30', status: 5, receiver: '李明' },
    ]
  }
  const forms: Array<[number, null | '' | []]> = [[2025, null], [2019, ''], [2013, []]]
  for (const [id, form] of forms) {
    const c = byId.get(id)
    if (c) c.noContracts = form
  }
  return list
}

function book(userid: number, firstId: number, rows: Sample[]): Customer[] {
  // Listed newest first; ids count up in filing order.
  return rows.map((s, i) => customer(userid, firstId + rows.length - 1 - i, s))
}

function customers(): Customer[] {
  return withDetails([...book(1002, 2001, LI_NA), ...book(1001, 1001, ZHANG_WEI)])
}

export const customersData = slice((o): CustomersData => ({
  customers: customers(),
  daily: [],
  dailyProfiles: dailyProfiles(o.today ?? shanghaiDay(new Date())),
}))

const STATUSES: CustomerStatus[] = [0, 1, 2, 3, 4, null]

/** A long book for the benchmark: `n` customers of `userid`, ids from 100001 up. */
export function manyCustomers(n: number, userid = 1002): Customer[] {
  const rows: Customer[] = []
  for (let i = 0; i < n; i++) {
    const status = STATUSES[i % STATUSES.length]
    const sample = LI_NA[i % LI_NA.length]
    rows.push(customer(userid, 100001 + i, [
      `${sample[0]}${i + 1}`,
      `139${String(10000000 + i).slice(-8)}`,
      sample[2],
      sample[3],
      status,
      status === null ? '' : `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00`,
      i % 3 ? String(10000 + i) : '',
      sample[7],
      i % 5 === 0 ? `合同1份/已回款${i % 40}万` : '',
    ]))
  }
  return rows
}

/** The list request's filter codes and the row status each selects; "" selects every row. */
export const FILTER_STATUS: Readonly<Record<string, CustomerStatus>> = { 1: 0, 2: 1, 3: 3, 4: 4 }

/** One agent's customers under a filter code, newest first. */
export function customersOf(data: CustomersData, userid: number, code: string): Customer[] | null {
  const mine = data.customers.filter(c => c.userid === userid).sort((a, b) => b.id - a.id)
  if (code === '') return mine
  if (!Object.prototype.hasOwnProperty.call(FILTER_STATUS, code)) return null
  return mine.filter(c => c.status === FILTER_STATUS[code])
}

/** What an agent's referrer card adds to the user record. 李娜 has no job title on file. */
export const AGENT_CARDS: Readonly<Record<number, { company: string, position: string | null }>> = {
  1001: { company: '深圳市安居置业顾问有限公司', position: '置业顾问' },
  1002: { company: '广州城投房产经纪有限公司', position: null },
  1003: { company: '', position: '自由经纪人' },
}

/** A customer filed now, by hand or from the address book: no status yet, so no booking. */
export function fileCustomer(data: CustomersData, userid: number, c: { name: string, mobile: string, company: string, position: string }): Customer {
  const id = data.customers.reduce((n, x) => Math.max(n, x.id), 0) + 1
  const filed: Customer = {
    id,
    userid,
    subscribe_id: null,
    name: c.name,
    mobile: c.mobile,
    company: c.company,
    position: c.position,
    status: null,
    operate_time: '',
    commission: '',
    adviser: '',
    contract: '',
    action_record: [],
  }
  data.customers.push(filed)
  return filed
}
