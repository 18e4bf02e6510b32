import { getBridge } from '@/runtime/device'
import type { MessengerScene, MessengerShareResult } from '@/runtime/device/messenger'
import { reLaunch, showTabBar } from '@/runtime/navigation'
import { removeStorageSync, setStorageSync } from '@/runtime/storage'
import { asText } from './envelope'
import { unixSeconds } from './helpers'
import { firstKey, h5baseUrl, mediaUrl, qiniuImg, SHARE_LOGO_KEY } from './media'
import { pageUrl } from './pageUrl'
import type { SessionRecord } from './session'
import { StorageKeys } from './storageKeys'
import type { ShareInfo } from './wire'

// Everything a sharing screen has in common: the links of the web share site, the card made from
// the server's share info, and the messenger call. The requests are in src/api/.

/** The keys the Share Sheet reads; a host writes or removes all three. */
export const SHEET_KEYS = [StorageKeys.sharesubscribeId, StorageKeys.sharelineId, StorageKeys.sharetitle] as const

/** What a host hands the sheet: every key is written or removed, so nothing of an earlier share is left. */
export function setShareInputs(o: { lineid: string | number, kind?: 'video' | 'yyh', subscribeId?: string | number }): void {
  setStorageSync(StorageKeys.sharelineId, asText(o.lineid))
  if (o.kind) setStorageSync(StorageKeys.sharetitle, o.kind)
  else removeStorageSync(StorageKeys.sharetitle)
  if (o.kind === 'yyh' && o.subscribeId !== undefined) setStorageSync(StorageKeys.sharesubscribeId, asText(o.subscribeId))
  else removeStorageSync(StorageKeys.sharesubscribeId)
}

export type SelectionTask = 1 | 3

export function ischeckboxValue(task: SelectionTask): string {
  return `true,${task}`
}

/** The task after the comma, or "" when the stored value is not one. */
export function ischeckboxTask(stored: unknown): string {
  const s = asText(stored)
  const i = s.indexOf(',')
  return i < 0 ? '' : s.slice(i + 1)
}

/**
 * Leaves share-selection mode: the stored selection goes, the tab bar comes back and the Daily
 * Checklist opens alone on the stack. Every screen that ends a task share or its cancel calls this.
 */
export function returnToDailyChecklist(): void {
  removeStorageSync(StorageKeys.ischeckbox)
  showTabBar()
  reLaunch(pageUrl('pages/workbench/nissin'))
}

export const CHAT: MessengerScene = 'WXSceneSession'
export const TIMELINE: MessengerScene = 'WXSenceTimeline'

/** Daily-task numbers of the agent's checklist. */
export const DailyTask = {
  chatInvitation: 1,
  videoToTimeline: 2,
  estateToTimeline: 3,
  brokerInvitation: 4,
  performanceReport: 5,
  salesSkill: 6,
} as const

export type DailyTaskNumber = 1 | 2 | 3 | 4 | 5 | 6

export const SHARE_PAGES = {
  estate: '',
  video: 'pages/houseDetail/videoDetail',
  invitationLetter: 'pages/houseDetail/invitationletter',
  broker: 'pages/houseDetail/broker',
  salesSkill: 'pages/houseDetail/viewskills',
  performance: 'pages/houseDetail/performance',
  invitationCard: 'pages/houseDetail/invitationcard',
  directPurchase: 'pages/houseDetail/inviQrcode',
} as const

type Id = string | number | null | undefined

/** Fields joined by "a"; an empty field keeps its separator, so give "" for empty and stop at the last present one. */
export function sharedata(fields: Id[]): string {
  return fields.map(asText).join('a')
}

// Every value goes through the query encoding, so a name with "&", "#", "+" or a blank arrives whole.
function link(page: string, query: Record<string, Id>): string {
  const qs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(asText(v))}`).join('&')
  return `${h5baseUrl}${page}?${qs}`
}

const shared = (page: string, fields: Id[]) => link(page, { sharedata: sharedata(fields) })

/** From the Share Sheet: estate id, user id and three empty fields. */
export function estateLink(lineid: Id, userid: Id): string {
  return shared(SHARE_PAGES.estate, [lineid, userid, '', '', ''])
}

/** From Estates on Sale in share-selection mode; the task goes in as it was stored. */
export function estateTaskLink(lineid: Id, userid: Id, task: SelectionTask | string, seconds: number = unixSeconds()): string {
  return shared(SHARE_PAGES.estate, [lineid, userid, '', task, seconds])
}

/** The short video link of the Share Sheet and the natively rendered screens. */
export function estateVideoLink(lineid: Id, userid: Id): string {
  return shared(SHARE_PAGES.video, [lineid, userid])
}

/** From Home in share-selection mode. */
export function estateVideoTaskLink(lineid: Id, userid: Id, seconds: number = unixSeconds()): string {
  return shared(SHARE_PAGES.video, [lineid, userid, '', DailyTask.videoToTimeline, seconds])
}

/** From Video Share: one chosen video of the estate. */
export function oneVideoTaskLink(lineid: Id, userid: Id, videoId: Id, seconds: number = unixSeconds()): string {
  return shared(SHARE_PAGES.video, [lineid, userid, '', DailyTask.videoToTimeline, seconds, videoId])
}

export function invitationLetterLink(lineid: Id, userid: Id, subscribeId: Id): string {
  return shared(SHARE_PAGES.invitationLetter, [lineid, userid, subscribeId])
}

/** No object id; the sharer's legal name comes last. Team Management sends task 4 too, though it records nothing. */
export function teamInvitationLink(userid: Id, realName: Id, seconds: number = unixSeconds()): string {
  return shared(SHARE_PAGES.broker, ['', userid, '', DailyTask.brokerInvitation, seconds, realName])
}

export function salesSkillLink(skillId: Id, userid: Id, seconds: number = unixSeconds()): string {
  return shared(SHARE_PAGES.salesSkill, [skillId, userid, '', DailyTask.salesSkill, seconds])
}

/** `date` is today's "ymd" of getnowtime. */
export function performanceLink(userid: Id, date: string, seconds: number = unixSeconds()): string {
  return link(SHARE_PAGES.performance, { userid, date, task: DailyTask.performanceReport, time: seconds })
}

export function invitationCardLink(subscribeid: Id, userid: Id, lineid: Id): string {
  return link(SHARE_PAGES.invitationCard, { subscribeid, userid, lineid })
}

export function directPurchaseLink(userid: Id): string {
  return link(SHARE_PAGES.directPurchase, { id: userid })
}

/** The sharing user's id, "" without a session. */
export function sharerId(session: SessionRecord | false): string {
  return session ? session.id : ''
}

/** 1 for the short video link of the Share Sheet and the natively rendered screens, 2 for every other link. */
export type ShareType = 1 | 2

export interface ShareCard {
  title: string
  summary: string
  imageUrl: string
}

export function cardOf(info: ShareInfo): ShareCard {
  return { title: info.sharetitle, summary: info.sharedescription, imageUrl: cardImage(info.shareimage) }
}

/**
 * The first picture of `shareimage`. An estate without one sends the bare media base, as the
 * messenger has always received; the messenger's sheet shows no picture for it.
 */
export function cardImage(shareimage: unknown): string {
  return qiniuImg + firstKey(shareimage)
}

/** Cards that need no server: a fixed word with the sharer's name, and the logo. */
export function fixedCard(word: string, realName: Id, summary: string): ShareCard {
  return { title: `${word}(${asText(realName)})`, summary, imageUrl: mediaUrl(SHARE_LOGO_KEY) }
}

/** The team invitation's card: the real name in the title, the name the server knows in the summary. */
export function teamInvitationCard(realName: Id, userName: string): ShareCard {
  return fixedCard('团队邀请', realName, `${userName}邀请您成为团队成员，共享百万佣金`)
}

/** Hands link and card to the messenger; never rejects. */
export function shareToMessenger(scene: MessengerScene, href: string, card: ShareCard): Promise<MessengerShareResult> {
  return getBridge().messenger.share({ provider: 'weixin', type: 0, scene, href, ...card })
}

export function shareFailureText(error: unknown): string {
  return `fail:${JSON.stringify(error)}`
}
