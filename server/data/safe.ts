import { slice } from './slice'

export interface SafeData {
  /** When each user's recovery code was last accepted; a set step spends it. */
  recoveryVerifiedAt: Record<string, number>
}

export const safeData = slice((): SafeData => ({ recoveryVerifiedAt: {} }))
