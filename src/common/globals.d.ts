/*
 * Gives types to the helpers that components reach as instance properties, each taken by typeof
 * from its source so that the signatures cannot drift apart.
 */
import type { getnowtime, verifyphone, yearMonthDay } from './helpers'
import type { $api, $apiRequest, recallback } from './request'
import type { getUserinfo } from './session'

/**
 * The imports above make this a module, so the block adds to Vue's types rather than replacing
 * them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    qiniuImg: string
    h5baseUrl: string
    recallback: typeof recallback
    getUserinfo: typeof getUserinfo
    verifyphone: typeof verifyphone
    yearMonthDay: typeof yearMonthDay
    getnowtime: typeof getnowtime
    $apiRequest: typeof $apiRequest
    $api: typeof $api
  }
}

export {}
