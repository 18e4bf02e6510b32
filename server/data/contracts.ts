import type { ContractInfo, ContractReceipt, DealRow, NumberOrText } from '../../src/common/wire'
import { slice } from './slice'

/** One deal's contract: found by its number (`TradeGUID`) or by its room (`RoomGUID`). */
export interface ContractRecord {
  TradeGUID: string
  RoomGUID: string
  /** The customer who bought. */
  customerId: number
  /** The code the customer's contract list carries and sends back. */
  status: NumberOrText
  /** The contract details form, payments included. */
  info: ContractInfo
}

/** Where a deal stands: awaiting signing, signed, awaiting money back, paid back. */
export type DealStage = 'tobesigned' | 'signed' | 'payee' | 'paid'

/** One deal of an agent's pipeline; its row is what the lists send, its contract is found by `TradeGUID`. */
export interface DealRecord {
  /** The agent whose deal it is. */
  owner: number
  stage: DealStage
  row: DealRow
  /** Payments of a deal without a contract record. */
  payments?: ContractReceipt[]
  /** Who was linked last, by member id. */
  signatory?: number
  payee?: number
}

/** A person an agent can link to a deal as its signer or payee. */
export interface DealMember {
  userid: number
  mobile: string
  realName: string
}

/** What an agent's list sends when it has no deal: `data` "" or `[]`, as the real server does. */
export interface EmptyLists {
  owner: number
  awaiting: '' | []
  done: '' | []
}

export interface ContractsData {
  contracts: ContractRecord[]
  deals: DealRecord[]
  dealMembers: DealMember[]
  emptyLists: EmptyLists[]
}

const LONG_REMARK = '首付三成享总价98.56折；另享开盘当日认购额外优惠5万元，老带新再减2万元；以上优惠不与其他活动同享，'
  + '须于签约后30日内付清首付款，逾期视为放弃优惠，按原价结算。车位另行购买，不含在房间总价内。'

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

const FULL = '8F3A2C41-5D6E-4B7A-9C1D-2E3F4A5B6C7D'
const NO_PAYMENTS = 'C0FFEE11-2233-4455-8899-AABBCCDDEEFF'
// No contract record: the view sends no vs_Contract_ETL.
const NO_CONTRACT = '5E6F7A8B-9C0D-4E1F-8A2B-3C4D5E6F7A8B'

function deals(): DealRecord[] {
  const r = (stage: DealStage, row: DealRow, more: Partial<DealRecord> = {}): DealRecord => ({ owner: 1002, stage, row, ...more })
  return [
    r('tobesigned', { TradeGUID: FULL, subscribe_id: 3101, QSDate: '2024-03-08 14:20:00', realName: '陈思远', mobile: '13600001234', RoomName: '华玺一期 3栋2单元1802', Amount: 350000, HtTotal: 3256000, receiverName: '李娜', SignatoryName: '', Surplus: 2906000, payeeName: '' }),
    r('tobesigned', { TradeGUID: NO_PAYMENTS, subscribe_id: '3102', QSDate: '2024-04-12 09:05:33', realName: '周雅婷', mobile: '13522223333', RoomName: '锦悦府 1栋1单元2301', Amount: 0, HtTotal: '1865000.00', receiverName: '李娜', remark: '首付30%&公积金+商贷#2' }),
    r('tobesigned', { TradeGUID: NO_CONTRACT, subscribe_id: 3103, QSDate: '2024-05-02 16:40:10', realName: '孙浩然', mobile: '18911112222', RoomName: '云栖江岸 5栋2单元0906', Amount: '200000.00', HtTotal: 2410000, receiverName: '刘洋' }, { payments: [{ id: 9101, GetDate: '', ItemName: '定金', Amount: '20000.00' }] }),
    r('signed', { TradeGUID: 'A1B2C3D4-0001-4C5D-8E9F-0A1B2C3D4E5F', subscribe_id: 3090, QSDate: '2024-01-15 10:00:00', realName: '吴晓峰', mobile: '13855556666', RoomName: '华玺一期 2栋1单元0702', Amount: '1106800.00', HtTotal: '2213600.00', receiverName: '李娜', SignatoryName: '王强' }),
    r('signed', { TradeGUID: 'A1B2C3D4-0002-4C5D-8E9F-0A1B2C3D4E5F', subscribe_id: 3091, QSDate: '2024-02-01 11:30:00', realName: '郑佳怡', mobile: '13977778888', RoomName: '锦悦府 3栋2单元1501', Amount: 500000, HtTotal: 1980000, receiverName: '刘洋' }),
    r('payee', { TradeGUID: FULL, subscribe_id: 3101, QSDate: '2024-03-08 14:20:00', realName: '陈思远', mobile: '13600001234', RoomName: '华玺一期 3栋2单元1802', Amount: 350000, HtTotal: 3256000, receiverName: '李娜', SignatoryName: '王强', Surplus: 2906000 }),
    r('payee', { TradeGUID: NO_CONTRACT, subscribe_id: 3103, QSDate: '2024-05-02', realName: '孙浩然', mobile: '18911112222', RoomName: '云栖江岸 5栋2单元0906', Amount: '200000.00', HtTotal: 2410000, receiverName: '刘洋', Surplus: 0 }, { payments: [{ id: 9101, GetDate: '', ItemName: '定金', Amount: '20000.00' }] }),
    r('paid', { TradeGUID: 'A1B2C3D4-0001-4C5D-8E9F-0A1B2C3D4E5F', subscribe_id: 3090, QSDate: '2024-01-15 10:00:00', realName: '吴晓峰', mobile: '13855556666', RoomName: '华玺一期 2栋1单元0702', Amount: '2213600.00', HtTotal: '2213600.00', receiverName: '李娜', SignatoryName: '王强', Surplus: 0, payeeName: '王丽娟' }),
    r('paid', { TradeGUID: NO_PAYMENTS, subscribe_id: '3102', QSDate: '2024-04-12 09:05:33', realName: '周雅婷', mobile: '13522223333', RoomName: '锦悦府 1栋1单元2301', Amount: 1865000, HtTotal: '1865000.00', receiverName: '李娜', Surplus: 0 }),
  ]
}

function dealMembers(): DealMember[] {
  return [
    { userid: 2001, mobile: '13700001111', realName: '王强' },
    { userid: 2002, mobile: '13700002222', realName: '王丽娟' },
    { userid: 2003, mobile: '18600003333', realName: '赵敏' },
    { userid: 2004, mobile: '15900004444', realName: '钱进' },
  ]
}

export const contractsData = slice((): ContractsData => ({
  contracts: contracts(),
  deals: deals(),
  dealMembers: dealMembers(),
  emptyLists: [{ owner: 1001, awaiting: '', done: [] }],
}))

export function contractByTrade(data: ContractsData, tradeGuid: string): ContractRecord | undefined {
  return data.contracts.find(c => c.TradeGUID === tradeGuid)
}

export function contractByRoom(data: ContractsData, roomGuid: string): ContractRecord | undefined {
  return data.contracts.find(c => c.RoomGUID === roomGuid)
}

export function contractsOfCustomer(data: ContractsData, customerId: number): ContractRecord[] {
  return data.contracts.filter(c => c.customerId === customerId)
}
