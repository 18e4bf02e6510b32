/*
 * Builds the sample contracts and looks them up by deal, by room or by customer. Seeding runs
 * `contracts()` through the slice, and the result is the `ContractsData` that callers pass to each
 * lookup. The lookups hand back the stored records themselves, not copies, so a change made to a
 * result is a change to the state.
 */
import type { ContractInfo, NumberOrText } from '../../src/common/wire'
import { slice } from './slice'

/** One deal's contract: found by its number (`TradeGUID`) or by its room (`RoomGUID`). */
export interface ContractRecord {
  /**
   * `info` carries the same number again. `contractByTrade` compares only this outer one, so the
   * two must be kept equal by hand.
   */
  TradeGUID: string
  /**
   * Should two records share a room, `contractByRoom` would return whichever stands first in the
   * array.
   */
  RoomGUID: string
  /** The customer who bought. */
  customerId: number
  /** The code the customer's contract list carries and sends back. */
  status: NumberOrText
  /** The contract details form, payments included. */
  info: ContractInfo
}

export interface ContractsData {
  contracts: ContractRecord[]
}

const LONG_REMARK = '首付三成享总价98.56折；另享开盘当日认购额外优惠5万元，老带新再减2万元；以上优惠不与其他活动同享，'
  + '须于签约后30日内付清首付款，逾期视为放弃优惠，按原价结算。车位另行购买，不含在房间总价内。'

/**
 * Returns new objects on each call, so edits made to one seeded state don't reach the next. The
 * records differ on purpose in shape: amounts come as numbers and as texts, and `pay_record` may
 * be empty.
 */
function contracts(): ContractRecord[] {
  return [
    {
      TradeGUID: '8F3A2C41-5D6E-4B7A-9C1D-2E3F4A5B6C7D',
      RoomGUID: 'R-HW-1-3-2-1802',
      customerId: 2035,
      status: 3,
      info: {
        BUGUID: 'BU-0755-0001',
        Plot: '一期',
        Unit: '3栋2单元',
        Floor: '18层',
        Room: '1802',
        TradeGUID: '8F3A2C41-5D6E-4B7A-9C1D-2E3F4A5B6C7D',
        CstAllName: '陈思远',
        CstAllGUID: '440305199001011234',
        QSDate: '2024-03-08 14:20:00',
        Total: 3256000,
        HtTotal: 3256000,
        Earnest: '50000.00',
        TaxRate: 98.56,
        BldArea: 89.5,
        TnArea: '72.36',
        Price: 36380.45,
        TnPrice: '44997.24',
        BldCjPrice: 35856.98,
        TnCjPrice: 44346.6,
        PayformName: '商业贷款',
        DiscntValue: '98.56',
        RoomTotal: '3303600.00',
        DiscntRemark: LONG_REMARK,
        pay_record: [
          { id: 9001, GetDate: '2024-03-08 15:02:11', ItemName: '定金', Amount: '50000.00' },
          { id: 9002, GetDate: '2024-03-20', ItemName: '首付款', Amount: 300000 },
        ],
      },
    },
    {
      // Paid for before its contract came through: no BUGUID yet.
      TradeGUID: '1B2C3D4E-6F70-4819-A2B3-C4D5E6F70812',
      RoomGUID: 'R-HW-2-5-1-0603',
      customerId: 2035,
      status: '1',
      info: {
        BUGUID: null,
        TradeGUID: '1B2C3D4E-6F70-4819-A2B3-C4D5E6F70812',
        pay_record: [
          { id: 9003, GetDate: '2024-04-02 10:30:00', ItemName: '认购金', Amount: 20000 },
        ],
      },
    },
    {
      TradeGUID: 'C0FFEE11-2233-4455-8899-AABBCCDDEEFF',
      RoomGUID: 'R-JY-1-1-1-2301',
      customerId: 2029,
      status: 3,
      info: {
        BUGUID: 'BU-020-0007',
        Plot: '二期',
        Unit: '1栋1单元',
        Floor: '23层',
        Room: '2301',
        TradeGUID: 'C0FFEE11-2233-4455-8899-AABBCCDDEEFF',
        CstAllName: '郑浩然',
        CstAllGUID: '440106198512125678',
        QSDate: '2024-05-16',
        Total: 1865000,
        HtTotal: 1865000,
        Earnest: 30000,
        TaxRate: 0,
        BldArea: 102,
        TnArea: 85,
        Price: 18284.31,
        TnPrice: 21941.18,
        BldCjPrice: 18284.31,
        TnCjPrice: 21941.18,
        PayformName: '一次性付款',
        DiscntValue: 100,
        RoomTotal: 1865000,
        DiscntRemark: '',
        pay_record: [],
      },
    },
  ]
}

/**
 * The key `contracts` must stay unique among the slices assembled together, as `assemble` throws
 * on a repeated one.
 */
export const contractsData = slice((): ContractsData => ({ contracts: contracts() }))

/**
 * The match is exact, letter case included; an unknown number gives undefined.
 */
export function contractByTrade(data: ContractsData, tradeGuid: string): ContractRecord | undefined {
  return data.contracts.find(c => c.TradeGUID === tradeGuid)
}

export function contractByRoom(data: ContractsData, roomGuid: string): ContractRecord | undefined {
  return data.contracts.find(c => c.RoomGUID === roomGuid)
}

/**
 * Keeps the array's order: 2035 gets two records, 2029 one, and an unknown id an empty array
 * rather than undefined.
 */
export function contractsOfCustomer(data: ContractsData, customerId: number): ContractRecord[] {
  return data.contracts.filter(c => c.customerId === customerId)
}
