import { slice } from './slice'

/** A picture uploaded during the run, served back under the media base by its key; `ownerOnly` to its owner alone. */
export interface Upload { bytes: Uint8Array, type: string, userid: string, ownerOnly?: boolean }

export interface RealnameSubmission { realName: string, idCard: string, front: string, back: string }

export interface UploadsData {
  uploads: Record<string, Upload>
  /** One real-name submission per user, by user id. */
  realnameSubmissions: Record<string, RealnameSubmission>
}

export const uploadsData = slice((): UploadsData => ({
  uploads: {},
  // 王芳 has hers under review.
  realnameSubmissions: { 1003: { realName: '王芳', idCard: '31011519920314202X', front: 'idcard/1003-front.jpg', back: 'idcard/1003-back.jpg' } },
}))
