/*
 * Seeds an empty list of share records, built anew for each reset.
 */
import { slice } from './slice'

export interface ShareRecord { userid: string, productid: string, type: string, link: string, at: number }

export interface ShareData {
  shares: ShareRecord[]
}

export const shareData = slice((): ShareData => ({ shares: [] }))
