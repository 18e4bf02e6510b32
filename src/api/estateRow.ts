// One estate as the lists, feeds and video screens receive it.
import { asRecord, asText } from '@/common/envelope'
import { listOf } from './reply'

/** A count, id or price as it came: shown without formatting. */
export type NumberOrText = number | string

export interface EstateVideo {
  id?: NumberOrText
  /** A media key, or several joined by commas: the first plays. */
  videourl: string
  nodename: string
  /** Media key of the thumbnail, when the video has one. */
  videosuolueurl?: string
}

/**
 * One estate as the lists, feeds and video screens receive it. Each reads its own subset, and a
 * field the server left out stays out (a row without `price` shows no price line at all).
 */
export interface EstateRow {
  lineid: NumberOrText
  linename: string
  coverphotourl?: string
  bigimage?: string
  /** Empty when the estate has no video. */
  video?: EstateVideo[]
  collectiontime?: NumberOrText
  viewtime?: NumberOrText
  price?: NumberOrText
  address?: string
  traveaddress?: string
  district_name?: string
  is_hot?: NumberOrText
  start_time?: string
  hand_time?: string
  /** 2: the signed-in user does not follow the estate. */
  isFollow?: NumberOrText
}

export const numberOrText = (v: unknown): NumberOrText => (typeof v === 'number' ? v : asText(v))

function toEstateVideo(value: unknown): EstateVideo {
  const d = asRecord(value)
  const v: EstateVideo = { videourl: asText(d.videourl), nodename: asText(d.nodename) }
  if ('id' in d) v.id = numberOrText(d.id)
  if ('videosuolueurl' in d) v.videosuolueurl = asText(d.videosuolueurl)
  return v
}

const TEXT_FIELDS = ['coverphotourl', 'bigimage', 'address', 'traveaddress', 'district_name', 'start_time', 'hand_time'] as const
const NUMBER_FIELDS = ['collectiontime', 'viewtime', 'price', 'is_hot', 'isFollow'] as const

export function toEstateRow(value: unknown): EstateRow {
  const d = asRecord(value)
  const row: EstateRow = { lineid: numberOrText(d.lineid), linename: asText(d.linename) }
  for (const k of TEXT_FIELDS) if (k in d) row[k] = asText(d[k])
  for (const k of NUMBER_FIELDS) if (k in d) row[k] = numberOrText(d[k])
  if ('video' in d) row.video = listOf(d.video, toEstateVideo)
  return row
}
