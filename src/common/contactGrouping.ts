// Loaded lazily by the import at launch. Groups in a worker; where there is none (tests,
// old web views) it loads the converter here instead.
import type { Contact, ContactGroup } from './contactGroups'

export interface GroupingRequest { id: number, contacts: Contact[] }
export type GroupingReply = { id: number, groups: ContactGroup[], error?: undefined } | { id: number, error: string, groups?: undefined }

export interface Grouper {
  group(contacts: Contact[]): Promise<ContactGroup[]>
  dispose(): void
}

async function onMainThread(contacts: Contact[]): Promise<ContactGroup[]> {
  const { groupByPinyin } = await import('./pinyinInitial')
  return groupByPinyin(contacts)
}

/** One worker for several groupings; `dispose` frees it and its dictionaries. */
export function createGrouper(): Grouper {
  let worker: Worker | null = null
  let broken = typeof Worker !== 'function'
  let nextId = 1
  const pending = new Map<number, { resolve: (g: ContactGroup[]) => void, reject: (e: Error) => void }>()

  const failAll = (why: string) => {
    broken = true
    worker?.terminate()
    worker = null
    for (const p of pending.values()) p.reject(new Error(why))
    pending.clear()
  }

  const start = (): Worker => {
    const w = new Worker(new URL('./contactGrouping.worker.ts', import.meta.url), { type: 'module' })
    w.onmessage = (e: MessageEvent<GroupingReply>) => {
      const p = pending.get(e.data.id)
      if (!p) return
      pending.delete(e.data.id)
      if (e.data.groups) p.resolve(e.data.groups)
      else p.reject(new Error(e.data.error))
    }
    w.onerror = (e) => {
      e.preventDefault()
      failAll(e.message || 'grouping worker failed to start')
    }
    return w
  }

  const inWorker = (contacts: Contact[]) => new Promise<ContactGroup[]>((resolve, reject) => {
    worker ??= start()
    const id = nextId++
    pending.set(id, { resolve, reject })
    worker.postMessage({ id, contacts } satisfies GroupingRequest)
  })

  return {
    async group(contacts) {
      if (!broken) {
        try {
          return await inWorker(contacts)
        }
        catch {
          // A worker that cannot start (blocked script, no module workers) leaves the main thread.
        }
      }
      return onMainThread(contacts)
    },
    dispose() {
      worker?.terminate()
      worker = null
    },
  }
}
