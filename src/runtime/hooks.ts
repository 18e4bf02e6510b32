import { inject, type InjectionKey, type Ref } from 'vue'
import type { PageStyle, Query } from './types'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pageScroll' | 'backPress' | 'navigationBarButtonTap'

export interface PageContext {
  id: number
  path: string
  query: Query
  style: PageStyle
  title: Ref<string>
  hooks: Map<HookName, Array<(arg?: unknown) => unknown>>
  /** Set once the screen registers a back-press hook: a root screen then gets the arrow too. */
  handlesBack: Ref<boolean>
  /** The screen's scroll container, once mounted. */
  el?: HTMLElement
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('velmo-page')

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(name: HookName, fn: (arg: any) => unknown): void {
  const ctx = inject(PAGE_KEY, null)
  if (!ctx) return
  const list = ctx.hooks.get(name) ?? []
  list.push(fn as (arg?: unknown) => unknown)
  ctx.hooks.set(name, list)
  if (name === 'backPress') ctx.handlesBack.value = true
}

/** Runs every hook of a kind; a failing hook is reported and does not stop the others. */
export function callHook(ctx: PageContext, name: HookName, arg?: unknown): unknown[] {
  const out: unknown[] = []
  for (const fn of ctx.hooks.get(name) ?? []) {
    try {
      out.push(fn(arg))
    }
    catch (e) {
      console.error(`[${ctx.path}] ${name} hook failed`, e)
    }
  }
  return out
}

/** The screen a component stands on (components placed on a screen see their host). */
export function usePage(): PageContext | null {
  return inject(PAGE_KEY, null)
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Return true to keep the screen. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number, text: string }) => void) => register('navigationBarButtonTap', fn)
