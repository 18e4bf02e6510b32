// Share records kept before this run (the ones `addshare` makes live in `shares`), their viewers,
// and the deal ranking's two top-ten lists.
import { slice } from './slice'

export interface SeededShare {
  id: number
  userid: string
  productid: string
  /**
   * Epoch milliseconds, while a viewer's `create_time` is already formatted text.
   */
  at: number
  /** Drawn on grey by My Shares. */
  open?: boolean
  /** Where the server sent the count as text; otherwise it is the viewer count. */
  clicks?: string
}

export interface ShareViewerRecord {
  avatar: string
  nickname: string
  mobile: string
  create_time: string
  subscribe?: number | string
}

export interface RankingRow {
  headurl: string
  rank: number
  realName: string
  companyName: string
  department: string
  job: string
  setNumber: number | string
  area?: number | string
  commission: number | string
  contractAmount: number | string
  moneyBack: number | string
}

export interface MyShareData {
  seededShares: SeededShare[]
  /**
   * Keyed by share id, so a record's `id` finds its viewers here.
   */
  shareViewers: Record<string, ShareViewerRecord[]>
  ranking: { agent: RankingRow[], field_reception: RankingRow[] }
}

/**
 * Every seeded time is an offset from this fixed instant, so the data comes out the same on each
 * run.
 */
const BASE = new Date('2023-06-30T20:00:00+08:00').getTime()
const HOUR = 3_600_000
const ESTATES = ['201', '202', '203', '204', '205', '206']
const AVATAR = '/media/avatar1.png'

/**
 * Adds eight hours and then reads the UTC digits, which gives +08:00 wall time whatever the
 * machine's own zone: `BASE` becomes "2023-06-30 20:00:00".
 */
function time(at: number): string {
  const d = new Date(at + 8 * HOUR)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

const NICKNAMES = ['小王🏠', 'Amy Chen', '陈先生', 'leo_2023', '刘阿姨😊', '赵女士', 'Kevin', '孙总']
const SUBSCRIBE: Array<number | string | undefined> = [1, '1', 0, '', undefined]

/**
 * Everything varies with `k`, the share id plus the viewer's index, so neighbouring shares show
 * different people. For k = 501 the mobile is 136 followed by 13967419; when k % 3 is 2 it is
 * empty. Times rise by 37 minutes per viewer, so a list runs oldest first.
 */
function viewers(n: number, seed: number): ShareViewerRecord[] {
  return Array.from({ length: n }, (_, i) => {
    const k = seed + i
    const v: ShareViewerRecord = {
      avatar: AVATAR,
      nickname: n > 100 ? `访客${i + 1}` : NICKNAMES[k % NICKNAMES.length],
      mobile: k % 3 === 2 ? '' : `13${(k % 7) + 2}${String(10000000 + k * 7919).slice(-8)}`,
      create_time: time(BASE + k * 37 * 60_000),
    }
    const s = SUBSCRIBE[k % SUBSCRIBE.length]
    // An undefined entry leaves the key off the record altogether, a case distinct from the empty
    // text.
    if (s !== undefined) v.subscribe = s
    return v
  })
}

function shares(): SeededShare[] {
  // 李娜 (1002): 25 records, newest first by `at`; 张伟 has none.
  return Array.from({ length: 25 }, (_, i) => {
    // Ids rise while times fall: 501 is the newest, and 525 lies 120 hours before it. Estates
    // repeat every six records, so 501 and 507 share one.
    const r: SeededShare = { id: 501 + i, userid: '1002', productid: ESTATES[i % ESTATES.length], at: BASE - i * 5 * HOUR }
    if (i === 1) r.open = true
    // This is share 505, which has five viewers, so the text count and the list length differ on
    // purpose-built data.
    if (i === 4) r.clicks = '56'
    return r
  })
}

function viewerTable(): Record<string, ShareViewerRecord[]> {
  const counts: Record<number, number> = { 501: 8, 502: 1, 503: 0, 504: 128, 505: 5, 506: 500 }
  const out: Record<string, ShareViewerRecord[]> = {}
  // `??` keeps the explicit 0 of share 503, which `||` would replace. Ids not listed get 2 to 5
  // viewers: 507 % 4 is 3, so 507 has 5.
  for (let id = 501; id <= 525; id++) out[id] = viewers(counts[id] ?? (id % 4) + 2, id)
  return out
}

const LONG_COMPANY = '上海锦绣前程房地产经纪有限公司浦东新区陆家嘴金融贸易区第一分公司'

function agents(): RankingRow[] {
  // Commission, contract amount and money back, matched to `names` by position; a name without a
  // tuple here would make the destructuring throw.
  const amounts: Array<[number | string, number | string, number | string]> = [
    [5868000.5, 98760000, 51200000], [1234567, 45800000, 30000000], [150, 10000, 0.3],
    [100, 1500000, 0.001], [0, 0, 0], [86000, 3200000, 2100000], [52000, 2450000, 1200000],
    [31000, 1800000, 900000], [24000, 1200000, 600000], [12000, 980000, 450000],
  ]
  const names = ['陈晓峰', '林雨桐', '黄志强', '周婷婷', '吴建国', '郑丽娟', '何俊杰', '马晓燕', '罗文博', '谢佳怡']
  return names.map((realName, i) => {
    const [commission, contractAmount, moneyBack] = amounts[i]
    const row: RankingRow = {
      headurl: AVATAR,
      rank: i + 1,
      realName,
      companyName: i === 1 ? LONG_COMPANY : ['Velmo杭州分公司', 'Velmo成都分公司', 'Velmo苏州分公司'][i % 3],
      department: ['销售一部', '渠道二部', '拓客三部'][i % 3],
      job: i < 3 ? '资深经纪人' : '经纪人',
      setNumber: 30 - i * 2,
      commission,
      contractAmount,
      moneyBack,
    }
    // Text with two decimals on odd indexes and none on even ones: "3000", then "2820.00". The
    // fourth row has no area.
    if (i !== 3) row.area = (3000 - i * 180).toFixed(i % 2 ? 2 : 0)
    return row
  })
}

function managers(): RankingRow[] {
  const names = ['王海涛', '李静', '张国华', '刘芳', '杨帆', '赵磊', '孙悦', '钱多多', '周强', '吴敏']
  return names.map((realName, i) => ({
    headurl: AVATAR,
    rank: i + 1,
    realName,
    companyName: i === 0 ? LONG_COMPANY : '云栖江岸销售中心',
    // The ranking shows no department line on this tab, even though the rows carry one.
    department: '案场',
    job: '销售经理',
    setNumber: String(20 - i),
    area: 2000 - i * 100,
    commission: 40000 - i * 3000,
    contractAmount: 20000000 - i * 1500000,
    moneyBack: 12000000 - i * 1000000,
  }))
}

export const myShareData = slice((): MyShareData => ({
  seededShares: shares(),
  shareViewers: viewerTable(),
  ranking: { agent: agents(), field_reception: managers() },
}))
