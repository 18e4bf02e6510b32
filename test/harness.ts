// Mounts the real runtime at a registry path with the stand-in server in-process and the
// phone-bridge fakes, and reads back what a user would see.
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import App from '@/App.vue'
import { lazyPartsSettled } from '@/common/lazyPart'
import type { SessionRecord } from '@/common/session'
import { installToolkit } from '@/common/toolkit'
import { registry as appRegistry } from '@/pages'
import { setBridge } from '@/runtime/device'
import { createFakeBridge, type FakeBridge, type FakeBridgeOptions } from '@/runtime/device/fake'
import { setTransport } from '@/runtime/http'
import { launchApp, resetLifecycle } from '@/runtime/lifecycle'
import {
  getCurrentPages, installRegistry, navigationIdle, reLaunch, resetNavigation, topPage,
} from '@/runtime/navigation'
import { setStorageSync } from '@/runtime/storage'
import type { PageStyle, Registry } from '@/runtime/types'
import { resetUi } from '@/runtime/ui'
import { createStandIn, type StandIn } from '../server/app'
import { testAddress } from './address'

export interface ExtraScreen { path: string, component: Component, style?: PageStyle }

export interface MountOptions {
  /** Registry path to open, with its query, e.g. "pages/public/login?tabBargo=goindex". */
  path?: string
  storage?: Record<string, unknown>
  session?: SessionRecord | null
  /** Screens made inside the test, added to the registry (one at a registry path replaces that screen). */
  screens?: ExtraScreen[]
  bridge?: FakeBridgeOptions
  /** Extra facilities on the bridge fake (address book, messenger, ...). */
  facilities?: Record<string, unknown>
  standIn?: StandIn
  /** Run the App's launch hooks (address book, update check) before opening the path. */
  launch?: boolean
  fakeTimers?: boolean
  now?: Date
}

export interface Harness {
  wrapper: VueWrapper
  standIn: StandIn
  bridge: FakeBridge
  flush(ms?: number): Promise<void>
  stack(): string[]
  /** The top screen's element. */
  screen(): HTMLElement
  text(): string
  toastText(): string
  dialog(): { title: string, message: string } | null
  confirmDialog(): Promise<void>
  cancelDialog(): Promise<void>
  find(selector: string): HTMLElement | null
  findByText(text: string, selector?: string): HTMLElement | null
  /** Taps the innermost visible element whose own text is `text` (among `selector` when given). */
  tapText(text: string, selector?: string): Promise<void>
  /** Taps the first element matching a CSS selector, or the element given. */
  tapSel(target: string | Element): Promise<void>
  type(target: string | Element, value: string): Promise<void>
  requests(path?: string, op?: string): StandIn['log']
}

let current: VueWrapper | null = null

afterEach(async () => {
  await unmountAll()
})

function visible(el: Element | null): el is HTMLElement {
  if (!el) return false
  let node: Element | null = el
  while (node) {
    if ((node as HTMLElement).style?.display === 'none') return false
    node = node.parentElement
  }
  return true
}

export async function mountApp(o: MountOptions = {}): Promise<Harness> {
  await unmountAll()
  if (o.fakeTimers) vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  if (o.now) vi.setSystemTime(o.now)
  localStorage.clear()
  for (const [k, v] of Object.entries(o.storage ?? {})) setStorageSync(k, v)
  if (o.session) setStorageSync('userobj', JSON.stringify(o.session))

  const standIn = o.standIn ?? createStandIn({ quiet: true })
  setTransport(async (url, init) => {
    // The runtime's abort signal belongs to the DOM shim; the in-process server needs none.
    const { signal: _signal, ...rest } = init
    return standIn.fetch(new Request(new URL(url, 'http://app.local'), rest))
  })
  const bridge = createFakeBridge(o.bridge)
  Object.assign(bridge, o.facilities ?? {})
  setBridge(bridge)

  const extra = (o.screens ?? []).map(s => ({
    path: s.path,
    name: s.path,
    style: s.style ?? { custom: true },
    load: async () => ({ default: s.component }),
  }))
  // Listed first, so a screen made at a registry path stands in for that screen.
  const registry: Registry = { ...appRegistry, pages: [...extra, ...appRegistry.pages] }
  installRegistry(registry)

  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(App, {
    attachTo: host,
    global: { plugins: [{ install: installToolkit }] },
  })
  current = wrapper

  const flush = async (ms = 0) => {
    for (let i = 0; i < 8; i++) {
      await navigationIdle()
      await lazyPartsSettled()
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(i === 0 ? ms : 0)
      else await new Promise(r => setTimeout(r, i === 0 ? ms : 0))
      await nextTick()
    }
  }

  if (o.launch) launchApp()
  reLaunch(testAddress(`/${(o.path ?? registry.entry).replace(/^\/+/, '')}`))
  await flush()

  const screen = () => {
    const top = topPage()
    return (top?.ctx.el ?? document.body) as HTMLElement
  }
  const find = (selector: string) => {
    const inScreen = screen().querySelector<HTMLElement>(selector)
    return inScreen ?? document.body.querySelector<HTMLElement>(selector)
  }
  const findByText = (text: string, selector = '*') => {
    const roots = [screen(), document.body]
    for (const root of roots) {
      const all = [...root.querySelectorAll<HTMLElement>(selector)].filter(visible)
      // The innermost element whose own text matches.
      const hit = all.reverse().find(el => el.textContent?.trim() === text)
      if (hit) return hit
    }
    return null
  }
  const bySelector = (t: string | Element) => {
    const el = typeof t === 'string' ? find(t) : t as HTMLElement
    if (!el) throw new Error(`nothing matches ${String(t)}`)
    return el
  }
  const dialogEl = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(visible) ?? null

  return {
    wrapper,
    standIn,
    bridge,
    flush,
    stack: () => getCurrentPages().map(p => p.path),
    screen,
    text: () => screen().textContent?.replace(/\s+/g, ' ').trim() ?? '',
    toastText: () => {
      const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(visible)
      return el?.textContent?.trim() ?? ''
    },
    dialog: () => {
      const el = dialogEl()
      if (!el) return null
      return {
        title: el.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
        message: el.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
      }
    },
    confirmDialog: async () => {
      dialogEl()?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
      await flush()
    },
    cancelDialog: async () => {
      dialogEl()?.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
      await flush()
    },
    find,
    findByText,
    tapText: async (text, selector) => {
      const el = findByText(text, selector)
      if (!el) throw new Error(`no text to tap: ${text}`)
      el.click()
      await flush()
    },
    tapSel: async (t) => {
      bySelector(t).click()
      await flush()
    },
    type: async (t, value) => {
      const el = bySelector(t) as HTMLInputElement
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    requests: (path, op) => standIn.log.filter(r => (!path || r.path === path) && (!op || r.op === op)),
  }
}

export async function unmountAll(): Promise<void> {
  if (current) {
    current.unmount()
    current = null
  }
  await resetUi().catch(() => {})
  resetNavigation()
  resetLifecycle()
  setTransport(undefined)
  if (vi.isFakeTimers()) vi.useRealTimers()
  document.body.innerHTML = ''
  localStorage.clear()
}

/** A tiny screen for tests that need a host. */
export function screenOf(render: () => ReturnType<typeof h>, setup?: () => void): Component {
  return defineComponent({ setup() { setup?.(); return render } })
}
