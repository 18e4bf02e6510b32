// The Daily Checklist's rows and the rules of its two labels.
import type { DailyStatus } from '@/api/customers'
import type { DailyTaskNumber } from '@/common/share'

export const DONE = '已完成'
export const UNDONE = '未完成'

/** Done only on 1, as a number or a text; 2, "0", null or nothing is not done. */
export function taskDone(value: unknown): boolean {
  return value === 1 || value === '1'
}

export function statusLabel(value: unknown): string {
  return taskDone(value) ? DONE : UNDONE
}

/** Red unless the month has nothing left undone; before the first reply the empty count is red too. */
export function countHighlighted(value: unknown): boolean {
  return value !== 0 && value !== '0'
}

export type TaskAction = 'forsale' | 'videoShare' | 'teamInvitation' | 'performance' | 'none'

export interface TaskRow {
  task: DailyTaskNumber
  text: string
  icon: string
  /** The reply field of its status label; row 6 has none. */
  field?: Exclude<keyof DailyStatus, 'userName' | 'month__undone'>
  button: string
  action: TaskAction
}

const icon = (n: number) => `/static/images/word${n}.png`

export const TASK_SECTIONS: ReadonlyArray<{ heading: string, rows: readonly TaskRow[] }> = [
  {
    heading: '个人销售动作3项目',
    rows: [
      { task: 1, text: '每日微信邀请1位客户看房', icon: icon(1), field: 'task_1', button: '邀请', action: 'forsale' },
      { task: 2, text: '每日转1次视频至朋友圈', icon: icon(2), field: 'task_2', button: '转发', action: 'videoShare' },
      { task: 3, text: '每日转1次图文至朋友圈', icon: icon(2), field: 'task_3', button: '分享', action: 'forsale' },
    ],
  },
  {
    heading: '团队发展动作3项',
    rows: [
      { task: 4, text: '每日邀请1位独立经纪人', icon: icon(3), field: 'task_4', button: '邀请', action: 'teamInvitation' },
      { task: 5, text: '团队每日业绩通报1次', icon: icon(4), field: 'task_5', button: '分享', action: 'performance' },
      { task: 6, text: '每日销售技能分享1次', icon: icon(5), button: '分享', action: 'none' },
    ],
  },
]
