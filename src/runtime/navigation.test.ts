/*
 * Drives the navigation functions against a mounted PageHost and a small registry, then checks the
 * stack, the order of hooks, what is drawn, the history entries and which screen code was loaded.
 * The test screens write each hook call into the shared `events` list and answer a back press with
 * the shared `keep`. Before a test the navigation state is reset, `a` is opened as root and the
 * list emptied, so a test records only what its own steps cause.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { testAddress } from '../../test/address'
import PageHost from './chrome/PageHost.vue'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './hooks'
import { appToBackground, appToForeground, resetLifecycle } from './lifecycle'
import {
  attachHistory, getCurrentPages, installRegistry, navigateBack, navigateTo, navigationIdle, preloadPage, prefetchWhenIdle,
  pressBack, redirectTo, reLaunch, resetNavigation, switchTab,
} from './navigation'
import type { Registry } from './types'

/**
 * Tests assign a new array to clear it. The hooks read the variable when they run, so screens
 * already open write to the new list.
 */
let events: string[] = []
/**
 * Read at each press, so a test can change the answer of a screen that is already open.
 */
let keep = false

function screen(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const note = ref('')
      expose({ note })
      // The query is added only when it has keys, so a plain open reads `b:load` and one with
      // fields `b:load{"x":"1"}`.
      onLoad(q => events.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      // Registering the hook is what marks the screen as handling back, whatever it returns, so
      // even as a root these screens get the arrow.
      onBackPress(() => keep)
      return () => h('div', { class: 'screen' }, `${name} ${note.value}`)
    },
  })
}

const names = ['a', 'b', 'c', 't1', 't2']
const registry: Registry = {
  appName: 'App',
  entry: 'a',
  defaultStyle: { title: 'App', textColor: 'black', background: '#4f81bc' },
  pages: [
    ...names.map(n => ({ path: n, name: n, style: { title: n }, load: async () => ({ default: screen(n) }) })),
    // A screen without a back-press hook.
    { path: 'plain', name: 'plain', style: { title: 'plain' }, load: async () => ({ default: defineComponent({ setup: () => () => h('div', 'plain') }) }) },
  ],
  tabBar: {
    color: '#999',
    selectedColor: '#4f81bc',
    backgroundColor: '#f8f8f8',
    borderColor: '#fff',
    list: [
      { path: 't1', text: 'T1', icon: '', selectedIcon: '' },
      { path: 't2', text: 'T2', icon: '', selectedIcon: '' },
    ],
  },
}

type Step = [op: 'push' | 'back' | 'redirect' | 'relaunch' | 'tab' | 'press', arg?: string | number]

/**
 * Waits after each step, so the next one starts from a settled stack and the recorded hooks follow
 * the order of the steps.
 */
async function run(steps: Step[]) {
  for (const [op, arg] of steps) {
    if (op === 'push') navigateTo(testAddress(String(arg)))
    if (op === 'back') navigateBack(arg as number | undefined)
    if (op === 'redirect') redirectTo(testAddress(String(arg)))
    if (op === 'relaunch') reLaunch(testAddress(String(arg)))
    if (op === 'tab') switchTab(testAddress(String(arg)))
    if (op === 'press') pressBack()
    await navigationIdle()
  }
}

/** Enough of a window for the history binding: counts pushes and lets a test press back. */
function fakeWindow() {
  // Does nothing until the history binding registers its listener. The event name is ignored, so
  // the last listener added is the one called.
  let listener: () => void = () => {}
  const win = {
    pushed: 0,
    history: {
      pushState: () => { win.pushed++ },
      // Calls the listener in a later task, as a browser reports a history move after `go` has
      // returned; `pop` below calls it at once.
      go: () => { setTimeout(() => listener(), 0) },
    },
    addEventListener: (_: string, fn: () => void) => { listener = fn },
    pop: () => listener(),
  }
  return win
}

/**
 * Lists hidden screens too, since it goes by what is in the document and not by what can be seen.
 */
function mountedScreens(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.velmo-page').map(w => w.attributes('data-path'))
}

describe('navigation', () => {
  let wrapper: ReturnType<typeof mount>
  beforeEach(async () => {
    resetNavigation()
    resetLifecycle()
    installRegistry(registry)
    wrapper?.unmount()
    wrapper = mount(PageHost, { attachTo: document.body })
    keep = false
    reLaunch(testAddress('/a'))
    await navigationIdle()
    // Cleared last, or the load, show and ready of the opening `a` would head each expected list.
    events = []
  })

  // Each row holds a name, the steps, the stack from bottom to top and the full list of hooks. In
  // the back by two, `c` and then `b` unload before `a` shows, and `b` gets no show in between
  // because it never becomes the top.
  it.each<[string, Step[], string[], string[]]>([
    ['push hides the old top and opens the new one', [['push', '/b']], ['a', 'b'], ['a:hide', 'b:load', 'b:show', 'b:ready']],
    ['back closes the top and shows the one below', [['push', '/b'], ['back']], ['a'], ['a:hide', 'b:load', 'b:show', 'b:ready', 'b:unload', 'a:show']],
    ['back by two closes both, top first', [['push', '/b'], ['push', '/c'], ['back', 2]], ['a'], ['a:hide', 'b:load', 'b:show', 'b:ready', 'b:hide', 'c:load', 'c:show', 'c:ready', 'c:unload', 'b:unload', 'a:show']],
    ['back at the root does nothing', [['back']], ['a'], []],
    ['redirect replaces the top', [['push', '/b'], ['redirect', '/c']], ['a', 'c'], ['a:hide', 'b:load', 'b:show', 'b:ready', 'b:unload', 'c:load', 'c:show', 'c:ready']],
    ['relaunch closes everything and opens one', [['push', '/b'], ['relaunch', '/c']], ['c'], ['a:hide', 'b:load', 'b:show', 'b:ready', 'b:unload', 'a:unload', 'c:load', 'c:show', 'c:ready']],
    ['a tab switch also closes a relaunched non-tab root', [['tab', '/t1']], ['t1'], ['a:unload', 't1:load', 't1:show', 't1:ready']],
    ['tab screens stay alive: the second visit only shows', [['tab', '/t1'], ['tab', '/t2'], ['tab', '/t1']], ['t1'], ['a:unload', 't1:load', 't1:show', 't1:ready', 't1:hide', 't2:load', 't2:show', 't2:ready', 't2:hide', 't1:show']],
    ['a tab switch closes the pushed screens', [['tab', '/t1'], ['push', '/b'], ['tab', '/t2']], ['t2'], ['a:unload', 't1:load', 't1:show', 't1:ready', 't1:hide', 'b:load', 'b:show', 'b:ready', 'b:unload', 't2:load', 't2:show', 't2:ready']],
    ['a relaunch onto a tab path becomes the live tab', [['relaunch', '/t1'], ['tab', '/t2'], ['tab', '/t1']], ['t1'], ['a:unload', 't1:load', 't1:show', 't1:ready', 't1:hide', 't2:load', 't2:show', 't2:ready', 't2:hide', 't1:show']],
    ['a relaunch destroys the live tabs', [['tab', '/t1'], ['relaunch', '/b']], ['b'], ['a:unload', 't1:load', 't1:show', 't1:ready', 't1:unload', 'b:load', 'b:show', 'b:ready']],
    ['a push to an unregistered path changes nothing', [['push', '/nowhere']], ['a'], []],
    ['a tab switch to a non-tab path changes nothing', [['tab', '/b']], ['a'], []],
    ['a push to a tab path changes nothing', [['push', '/t1']], ['a'], []],
    ['query values arrive decoded', [['push', '/b?name=%E5%BC%A0%26%3D&x=1']], ['a', 'b'], ['a:hide', 'b:load{"name":"张&=","x":"1"}', 'b:show', 'b:ready']],
  ])('%s', async (_, steps, stack, hooks) => {
    await run(steps)
    expect(getCurrentPages().map(p => p.path)).toEqual(stack)
    // Compares the whole list, so an extra hook or a changed order fails as well as a missing one.
    expect(events).toEqual(hooks)
  })

  it('keeps live tabs mounted but only the top visible', async () => {
    await run([['tab', '/t1'], ['tab', '/t2']])
    expect(mountedScreens(wrapper)).toEqual(['t1', 't2'])
    const state = () => wrapper.findAll('.velmo-page').map((w) => {
      // The display style is tested first, so a screen that is parked and also not displayed
      // counts as not displayed.
      const how = (w.element as HTMLElement).style.display === 'none' ? 'not displayed' : w.classes('velmo-page--parked') ? 'parked' : 'shown'
      return `${w.attributes('data-path')} ${how}`
    })
    // A tab left for another stays laid out; one under a pushed screen is not displayed.
    expect(state()).toEqual(['t1 parked', 't2 shown'])
    await run([['push', '/b']])
    // Only `t2`, directly under the pushed `b`, stops being displayed; `t1` keeps its parked
    // state.
    expect(state()).toEqual(['t1 parked', 't2 not displayed', 'b shown'])
    await run([['tab', '/t1']])
    expect(state()).toEqual(['t1 shown', 't2 parked'])
  })

  it('background and front hide and show the top screen', async () => {
    await run([['push', '/b']])
    // Drops the hooks of the push. What remains shows that only the top screen hears of the move,
    // and `a` below it stays silent.
    events = []
    appToBackground()
    appToForeground()
    expect(events).toEqual(['b:hide', 'b:show'])
  })

  it('a back press can keep the screen; otherwise it goes back', async () => {
    await run([['push', '/b']])
    keep = true
    await run([['press']])
    expect(getCurrentPages().map(p => p.path)).toEqual(['a', 'b'])
    keep = false
    await run([['press']])
    expect(getCurrentPages().map(p => p.path)).toEqual(['a'])
  })

  it.each<[string, string, boolean]>([
    ['a root screen that handles the back press gets the arrow', '/a', true],
    ['a root screen without a hook gets none', '/plain', false],
  ])('%s', async (_, root, arrow) => {
    await run([['relaunch', root]])
    expect(wrapper.find('.velmo-titlebar__back').exists()).toBe(arrow)
  })

  it('a back press at the root asks the root\'s hook and keeps the screen', async () => {
    let asked = 0
    const rootScreen = defineComponent({
      setup() {
        // Starts a navigation of its own and returns nothing, which is not the `true` that keeps a
        // screen.
        onBackPress(() => {
          asked++
          reLaunch(testAddress('/b'))
        })
        return () => h('div', 'root')
      },
    })
    // Added to the registry object that all tests share, so the `finally` has to take it out
    // again.
    registry.pages.push({ path: 'r', name: 'r', style: { title: 'r' }, load: async () => ({ default: rootScreen }) })
    try {
      await run([['relaunch', '/r']])
      await wrapper.find('.velmo-titlebar__back').trigger('click')
      await navigationIdle()
      // The hook calls `reLaunch` while the press is being handled, so a single wait may end
      // before that second navigation does.
      await navigationIdle()
      expect(asked).toBe(1)
      expect(getCurrentPages().map(p => p.path)).toEqual(['b'])
    }
    finally {
      registry.pages.pop()
    }
  })

  it('gives a root that handles the back press a history entry, so the back key reaches its hook', async () => {
    const win = fakeWindow()
    attachHistory(win as unknown as Window)
    await run([['relaunch', '/plain']])
    // A root without a back-press hook gets no entry; `a`, which registers one, brings the count
    // to 1.
    expect(win.pushed).toBe(0)
    await run([['relaunch', '/a']])
    expect(win.pushed).toBe(1)
    events = []
    keep = true
    // Stands for the back key, which uses up the entry. The hook keeps the screen, so a second
    // entry is pushed for the next press.
    win.pop()
    await navigationIdle()
    expect(getCurrentPages().map(p => p.path)).toEqual(['a'])
    // Asked, kept, and guarded again for the next press.
    expect(win.pushed).toBe(2)
  })

  it.each<[string, Step]>([
    ['a tab screen', ['tab', '/ptab']],
    ['a relaunched screen', ['relaunch', '/plain']],
  ])('a root without a hook, %s: no arrow, and the back key adds no history entry and keeps it', async (_, open) => {
    // `t1` and `t2` both register a back-press hook, so a tab without one has to be added for this
    // test, to the pages and to the tab bar alike.
    registry.pages.push({ path: 'ptab', name: 'ptab', style: { title: 'ptab' }, load: async () => ({ default: defineComponent({ setup: () => () => h('div', 'ptab') }) }) })
    registry.tabBar!.list.push({ path: 'ptab', text: 'P', icon: '', selectedIcon: '' })
    try {
      const win = fakeWindow()
      attachHistory(win as unknown as Window)
      await run([open])
      const path = String(open[1]).slice(1)
      expect(wrapper.find('.velmo-titlebar__back').exists()).toBe(false)
      win.pop()
      await navigationIdle()
      expect(getCurrentPages().map(p => p.path)).toEqual([path])
      expect(win.pushed).toBe(0)
    }
    finally {
      // Both entries were appended last, so a pop from each list restores the shared registry.
      registry.tabBar!.list.pop()
      registry.pages.pop()
    }
  })

  it('a screen above writes into the one below through its exposed fields', async () => {
    await run([['push', '/b']])
    // The stack runs from bottom to top, so index 0 is `a`, under the pushed `b`. Its render draws
    // `note` after the name, which makes the write visible once it is back on top.
    const below = getCurrentPages()[0]
    below.exposed.note = 'written'
    await run([['back']])
    expect(wrapper.text()).toContain('a written')
  })

  it('a preload fetches the screen\'s code and leaves the stack and the hooks alone, even when it fails', async () => {
    const load = vi.fn(async () => ({ default: screen('b') }))
    const failing = vi.fn(() => Promise.reject(new Error('offline')))
    // Copies the registry with two loaders swapped, leaving the shared object as it was for the
    // other tests.
    installRegistry({ ...registry, pages: registry.pages.map(p => (p.path === 'b' ? { ...p, load } : p.path === 'c' ? { ...p, load: failing } : p)) })
    // Covers a path with its leading slash, one without it whose load fails, and one that isn't
    // registered.
    preloadPage('/b')
    preloadPage('c')
    preloadPage('nowhere')
    await navigationIdle()
    expect(load).toHaveBeenCalledTimes(1)
    expect(failing).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map(p => p.path)).toEqual(['a'])
    expect(events).toEqual([])
    await run([['push', '/b']])
    expect(getCurrentPages().map(p => p.path)).toEqual(['a', 'b'])
  })

  it('asks a screen\'s loader once it has loaded, and again after a load that failed', async () => {
    const load = vi.fn(async () => ({ default: screen('b') }))
    let offline = true
    const flaky = vi.fn(() => (offline ? Promise.reject(new Error('offline')) : Promise.resolve({ default: screen('c') })))
    installRegistry({ ...registry, pages: registry.pages.map(p => (p.path === 'b' ? { ...p, load } : p.path === 'c' ? { ...p, load: flaky } : p)) })
    await run([['push', '/b'], ['back'], ['push', '/b'], ['back']])
    // Two opens but one call: code that has loaded is kept after its screen is closed.
    expect(load).toHaveBeenCalledTimes(1)
    await run([['push', '/c']])
    // The failed load leaves the stack as it was. The failure isn't remembered, so the next push
    // asks the loader again, which makes two calls.
    expect(getCurrentPages().map(p => p.path)).toEqual(['a'])
    offline = false
    await run([['push', '/c']])
    expect(flaky).toHaveBeenCalledTimes(2)
    expect(getCurrentPages().map(p => p.path)).toEqual(['a', 'c'])
    expect(wrapper.text()).toContain('c')
  })

  it('fetches the links of a shown screen one at a time when idle, newest screen first, each once', async () => {
    // Holds the idle callbacks instead of running them, so the test decides when an idle period
    // comes.
    const idle: Array<() => void> = []
    const loads = Object.fromEntries(['b', 'c', 't1', 't2'].map(n => [n, vi.fn(async () => ({ default: screen(n) }))]))
    // `t1` is linked from both screens to show that it is fetched once, and `t2` from neither.
    const links: Record<string, string[]> = { a: ['b', 't1'], b: ['c', 't1', 'plain'] }
    installRegistry({ ...registry, pages: registry.pages.map(p => ({ ...p, load: loads[p.path] ?? p.load, links: links[p.path] })) })
    prefetchWhenIdle({ requestIdleCallback: (cb: IdleRequestCallback) => idle.push(() => cb({} as IdleDeadline)) })
    // Lists the loaders in the order of the table, not of the calls, so the fetch order is proved
    // by checking after each idle period.
    const fetched = () => Object.entries(loads).filter(([, f]) => f.mock.calls.length).map(([n]) => n)
    const runIdle = async () => {
      // Runs the oldest waiting callback, or nothing when none is queued.
      idle.shift()?.()
      await navigationIdle()
    }
    await run([['relaunch', '/a']])
    expect(fetched()).toEqual([])
    await runIdle()
    expect(fetched()).toEqual(['b'])
    // One at a time: the next waits for the next idle period.
    expect(idle).toHaveLength(1)
    // Opened while `t1` from `a` is still waiting; the links of `b` go ahead of it, so `c` is
    // fetched next.
    await run([['push', '/b']])
    await runIdle()
    expect(fetched()).toEqual(['b', 'c'])
    // These turns cover what is left of the links. `plain` has no counted loader, so its fetch
    // doesn't appear in the list.
    await runIdle()
    await runIdle()
    await runIdle()
    expect(fetched()).toEqual(['b', 'c', 't1'])
    // The push of b opened the code fetched ahead, without asking its loader again.
    expect(Object.values(loads).map(f => f.mock.calls.length)).toEqual([1, 1, 1, 0])
    // With every link dealt with, no further idle callback is asked for.
    expect(idle).toHaveLength(0)
  })
})
