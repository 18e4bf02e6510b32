import type { UpdateInfo } from '../../src/common/wire'
import { slice } from './slice'

export interface PageData {
  /** The newest version code; an app below it is offered the update. */
  latestVersion: number
}

/** Equal to the browser build's version code, so no update dialog shows unless a test raises it. */
export const DEFAULT_LATEST_VERSION = 100

export const UPDATE_INFO: UpdateInfo = {
  intro: '1. 新增楼盘视频分享\n2. 优化客户报备流程\n3. 修复已知问题',
  updateurl: 'https://download.velmo.example/app/velmo-kefu-latest.apk',
}

export const pageData = slice(({ latestVersion }): PageData => ({ latestVersion }))

export interface FeedData {
  /** Where the Video Feed's next batch starts in the estate list. */
  feedCursor: number
  /** The estate ids each user follows, by user id. */
  follows: Record<string, number[]>
}

/** Rows in one batch of the Video Feed. */
export const FEED_BATCH = 5

/** 王芳 follows four estates, in the order she followed them; nobody else follows any yet. */
export const SAMPLE_FOLLOWS: Readonly<Record<string, readonly number[]>> = { 1003: [204, 229, 203, 202] }

export const feedData = slice((): FeedData => ({
  feedCursor: 0,
  follows: Object.fromEntries(Object.entries(SAMPLE_FOLLOWS).map(([user, ids]) => [user, [...ids]])),
}))
