/*
 * Checks that style sheets added during a held load get media `print`, which keeps them from
 * styling the screen, and recover their own media on release. The first group calls
 * `holdingSheets` and `releaseSheets` directly. The second mounts a `PageHost` over a small
 * registry whose page `x` adds a sheet when loaded, fetches that page ahead, and then navigates or
 * plays idle moments by hand to see when the sheet is let go. Navigation state is shared between
 * cases, so it is reset and relaunched before each one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import PageHost from './chrome/PageHost.vue'
import { holdingSheets, releaseSheets } from './heldSheets'
import { installRegistry, navigateBack, prefetchWhenIdle, navigateTo, navigationIdle, preloadPage, redirectTo, reLaunch, resetNavigation, switchTab } from './navigation'
import { STILL_AFTER_MS, untilStill } from './quiet'
import type { PageAddress, Registry } from './types'

const at = (url: string) => url as PageAddress

// Named, not addressed: the test DOM would try to fetch an address.
function addSheet(name: string, media?: string): HTMLLinkElement {
  // Without a `media` argument the attribute is never written, so a case can tell an absent
  // attribute from an empty one.
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.dataset.name = name
  if (media !== undefined) link.media = media
  document.head.appendChild(link)
  return link
}

// The release comes first, while the links are still in the head, so that no hold is carried into
// the next case.
afterEach(() => {
  releaseSheets()
  document.head.innerHTML = ''
})

describe('holding style sheets', () => {
  // The first row expects null rather than an empty string: release must take the attribute away
  // again, not blank it.
  it.each([
    ['no media of its own', undefined, null],
    ['a media of its own', 'screen and (min-width: 1px)', 'screen and (min-width: 1px)'],
  ])('holds a sheet added while loading and gives back %s on release', (_, media, restored) => {
    const link = holdingSheets(() => addSheet('a', media))
    expect(link.media).toBe('print')
    releaseSheets()
    expect(link.getAttribute('media')).toBe(restored)
  })

  it('leaves alone the sheets already there, other elements, and sheets added outside a hold', () => {
    const before = addSheet('before')
    holdingSheets(() => {
      const style = document.createElement('style')
      document.head.appendChild(style)
    })
    const after = addSheet('after')
    expect([before, after].map(l => l.getAttribute('media'))).toEqual([null, null])
  })

  // The error must reach the caller, and the sheet added before it must still be held.
  it('holds what a failing loader added before it threw', () => {
    let link: HTMLLinkElement | undefined
    expect(() => holdingSheets(() => {
      link = addSheet('broken')
      throw new Error('boom')
    })).toThrow('boom')
    expect(link!.media).toBe('print')
  })
})

describe('held sheets and navigation', () => {
  // Media of the `x` sheet as each screen's setup found it, by screen name: null when it applies,
  // `print` when held, `absent` when there is no such link. A screen that was never set up leaves
  // undefined, so a `toBeNull` check also proves that the screen was drawn and the link was there.
  const seen: Record<string, string | null> = {}
  function screen(name: string) {
    return defineComponent({
      setup() {
        // What the screen finds as it is first drawn.
        const link = document.querySelector('link[data-name="x"]')
        seen[name] = link ? link.getAttribute('media') : 'absent'
        return () => h('div', name)
      },
    })
  }
  const registry: Registry = {
    appName: 'App',
    entry: 'a',
    defaultStyle: { title: 'App', textColor: 'black', background: '#4f81bc' },
    tabBar: {
      color: '#999',
      selectedColor: '#4f81bc',
      backgroundColor: '#f8f8f8',
      borderColor: '#fff',
      list: ['t1', 't2'].map(path => ({ path, text: path, icon: '', selectedIcon: '' })),
    },
    pages: [
      ...['a', 'b', 't1', 't2'].map(n => ({ path: n, name: n, style: { title: n }, load: async () => ({ default: screen(n) }) })),
      {
        path: 'x',
        name: 'x',
        style: { title: 'x' },
        // Loading again must not add a second link, since the cases read the first match.
        load: () => {
          // As the build's loader does: its sheet goes in at once, the code comes later.
          if (!document.querySelector('link[data-name="x"]')) addSheet('x')
          return Promise.resolve({ default: screen('x') })
        },
      },
    ],
  }

  let wrapper: ReturnType<typeof mount> | undefined
  // The order matters: the registry has to be installed before the host is mounted and the
  // relaunch looks up `a`. `seen` is emptied in place because the screens write to that same
  // object.
  beforeEach(async () => {
    resetNavigation()
    installRegistry(registry)
    wrapper?.unmount()
    wrapper = mount(PageHost, { attachTo: document.body })
    for (const k of Object.keys(seen)) delete seen[k]
    reLaunch(at('/a'))
    await navigationIdle()
  })

  it('holds the sheets a fetch ahead adds', async () => {
    await preloadPage('x')
    expect(document.querySelector('link[data-name="x"]')!.getAttribute('media')).toBe('print')
  })

  it.each([
    ['a push of the fetched screen', () => navigateTo(at('/x')), 'x'],
    ['a redirect to it', () => redirectTo(at('/x')), 'x'],
    ['a relaunch onto it', () => reLaunch(at('/x')), 'x'],
    ['a push of another screen', () => navigateTo(at('/b')), 'b'],
    ['a tab switch', () => switchTab(at('/t1')), 't1'],
  ])('lets them apply before %s is drawn', async (_, go, drawn) => {
    await preloadPage('x')
    go()
    await navigationIdle()
    expect(seen[drawn]).toBeNull()
  })

  // Reads the link itself, because the entry for `a` in `seen` may date from before the fetch.
  it('lets them apply on a back', async () => {
    navigateTo(at('/b'))
    await navigationIdle()
    await preloadPage('x')
    navigateBack()
    await navigationIdle()
    expect(document.querySelector('link[data-name="x"]')!.getAttribute('media')).toBeNull()
  })

  // Idle callbacks are queued in `idle` and run by hand, oldest first. The first one comes right
  // after a wheel event and must leave the sheet held. Letting the still period pass releases
  // nothing by itself; it takes the next idle callback to do that.
  it('lets them apply in an idle moment once the page has been still, not while it scrolls', async () => {
    const idle: Array<() => void> = []
    prefetchWhenIdle({ requestIdleCallback: (cb: IdleRequestCallback) => idle.push(() => cb({} as IdleDeadline)) })
    // Faked before the wheel event, so the still period can be skipped with `advanceTimersByTime`.
    // The `finally` matters because the next case waits on a real `setTimeout`.
    vi.useFakeTimers()
    try {
      const media = () => document.querySelector('link[data-name="x"]')!.getAttribute('media')
      await preloadPage('x')
      window.dispatchEvent(new Event('wheel'))
      idle.shift()!()
      expect(media()).toBe('print')
      vi.advanceTimersByTime(STILL_AFTER_MS)
      expect(media()).toBe('print')
      idle.shift()!()
      expect(media()).toBeNull()
    }
    finally {
      vi.useRealTimers()
    }
  })

  // Page `b` gets two links, so the release has to wait for more than one fetch. After the first
  // and the second idle turn the sheet is still `print`; it is let go once the queue has run dry.
  it('keeps them held until the fetches ahead of a shown screen have all been made', async () => {
    const idle: Array<() => void> = []
    installRegistry({ ...registry, pages: registry.pages.map(p => (p.path === 'b' ? { ...p, links: ['x', 't1'] } : p)) })
    prefetchWhenIdle({ requestIdleCallback: (cb: IdleRequestCallback) => idle.push(() => cb({} as IdleDeadline)) })
    const media = () => document.querySelector('link[data-name="x"]')?.getAttribute('media')
    // Waits for whatever the callback started, so the media is read after a fetch has finished and
    // any follow-up callback can be queued.
    const runIdle = async () => {
      idle.shift()!()
      await navigationIdle()
    }
    // A scroll of an earlier case must be over.
    await new Promise(r => setTimeout(r, untilStill()))
    navigateTo(at('/b'))
    await navigationIdle()
    await runIdle()
    expect(media()).toBe('print')
    // Still, but the second link is yet to be fetched.
    await runIdle()
    expect(media()).toBe('print')
    // Runs until no callback is left, so the case does not depend on how many idle turns the
    // release takes.
    while (idle.length) await runIdle()
    expect(media()).toBeNull()
  })
})
