/*
 * Seeds each agent's handovers as one book with two lists, awaited and done. The list a row sits
 * in is what marks it as one or the other, since the rows have no `status` of their own.
 */
import type { HandoverRow } from '../../src/common/wire'
import { slice } from './slice'

/** An agent's handovers: rows awaited (`status` 1) and done (2), or what the server sends for none. */
export interface HandoverBook {
  owner: number
  /**
   * Either list may be the empty text, so check for it before calling array methods such as `map`.
   * Both empty forms have length 0, but only "" is falsy.
   */
  awaiting: HandoverRow[] | ''
  done: HandoverRow[] | ''
}

export interface HandoversData {
  handovers: HandoverBook[]
}

/**
 * Owner 1001 covers both empty forms, "" for awaiting and [] for done. `state` doesn't tell the
 * lists apart, as '6' occurs in both, and one done row leaves it out.
 */
function handovers(): HandoverBook[] {
  return [
    {
      owner: 1002,
      awaiting: [
        { TradeGUID: '8F3A2C41-5D6E-4B7A-9C1D-2E3F4A5B6C7D', time: '2024-05-20 09:30', title: '云栖江岸 3栋1单元1202 交付验房', state: '6', memo: '待业主确认验房时间', engineer: '吴建华' },
        { TradeGUID: 'C0FFEE11-2233-4455-8899-AABBCCDDEEFF', time: '2024-05-21 14:00', title: '锦悦府 1栋1单元2301 交付验房', state: '7', memo: '业主申请延期', engineer: '郑凯' },
      ],
      done: [
        { TradeGUID: 'A1B2C3D4-0001-4C5D-8E9F-0A1B2C3D4E5F', time: '2024-04-02 10:00', title: '华玺一期 2栋1单元0702 交付验房', state: '8', memo: '墙面空鼓两处，已登记整改', engineer: '吴建华' },
        { TradeGUID: 'A1B2C3D4-0002-4C5D-8E9F-0A1B2C3D4E5F', time: '2024-04-08 15:30', title: '锦悦府 3栋2单元1501 交付验房', state: '9', memo: '厨房窗框渗水，收楼后维修', engineer: '郑凯' },
        { TradeGUID: 'B7C8D9E0-0003-4F1A-9B2C-3D4E5F6A7B8C', time: '2024-04-15 09:00', title: '云栖江岸 3栋1单元1202 交付验房', state: '10', memo: '验房顺利，钥匙已交付', engineer: '吴建华' },
        { TradeGUID: 'B7C8D9E0-0004-4F1A-9B2C-3D4E5F6A7B8C', time: '2024-04-18 11:20', title: '华玺一期 5栋2单元0301 交付验房', state: '6', memo: '业主预约二次验房', engineer: '郑凯' },
        { TradeGUID: 'B7C8D9E0-0005-4F1A-9B2C-3D4E5F6A7B8C', time: '2024-04-20 16:45', title: '锦悦府 2栋1单元0904 交付验房', memo: '资料待补', engineer: '吴建华' },
      ],
    },
    { owner: 1001, awaiting: '', done: [] },
  ]
}

export const handoversData = slice((): HandoversData => ({ handovers: handovers() }))
