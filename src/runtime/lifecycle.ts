/*
 * Keeps the app-wide launch, show and hide hooks and turns page visibility into calls of them.
 * Going to the back runs the app's hide hooks, then hides the top screen; coming to the front runs
 * the show hooks, then shows it. One flag makes repeated signals in the same direction do nothing.
 */
import { hideTop, showTop } from './navigation'

type AppHook = 'launch' | 'show' | 'hide'
const hooks: Record<AppHook, Array<() => void>> = { launch: [], show: [], hide: [] }
let inBackground = false

/**
 * Hooks run in the order they were registered; one that throws is logged and the rest still run.
 */
function run(name: AppHook): void {
  for (const fn of hooks[name]) {
    try {
      fn()
    }
    catch (e) {
      console.error(`app ${name} hook failed`, e)
    }
  }
}

export const onLaunch = (fn: () => void) => { hooks.launch.push(fn) }
export const onAppShow = (fn: () => void) => { hooks.show.push(fn) }
export const onAppHide = (fn: () => void) => { hooks.hide.push(fn) }

export function launchApp(): void {
  run('launch')
  run('show')
}

/** The app leaves the front: the messenger opened, the user switched apps, the tab was hidden. */
export function appToBackground(): void {
  if (inBackground) return
  inBackground = true
  run('hide')
  hideTop()
}

export function appToForeground(): void {
  if (!inBackground) return
  inBackground = false
  run('show')
  showTop()
}

export function isInBackground(): boolean {
  return inBackground
}

export function attachVisibility(doc: Document): void {
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') appToBackground()
    else appToForeground()
  })
}

/** Test support. */
export function resetLifecycle(): void {
  hooks.launch = []
  hooks.show = []
  hooks.hide = []
  inBackground = false
}
