import { appToBackground, appToForeground } from '../lifecycle'
import { rpx } from '../units'

// The messenger share of a web page. A real messenger takes the app to the background while
// the user picks a chat, and the share-selection flows rely on that (the app's hide hook drops
// `ischeckbox`), so every implementation here does the same around the share.

export type MessengerScene = 'WXSceneSession' | 'WXSenceTimeline'

export interface MessengerShareOptions {
  provider: 'weixin'
  /** 0: a web page. */
  type: 0
  scene: MessengerScene
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** What the messenger reports back; senders show the error as JSON text. */
export interface MessengerError {
  code: string
  message: string
}

export type MessengerShareResult = { ok: true } | { ok: false, error: MessengerError }

export interface MessengerFacility {
  /** Never rejects: a failure or a cancel resolves with an error object. */
  share(o: MessengerShareOptions): Promise<MessengerShareResult>
}

const SCENES: readonly string[] = ['WXSceneSession', 'WXSenceTimeline']

export const CANCELLED: MessengerError = { code: 'cancel', message: '用户取消分享' }

/** The messenger refuses what it cannot send before it opens. */
export function checkShare(o: MessengerShareOptions): MessengerError | null {
  if (o.provider !== 'weixin') return { code: 'provider', message: `不支持的分享服务：${String(o.provider)}` }
  if (o.type !== 0) return { code: 'type', message: `不支持的分享类型：${String(o.type)}` }
  if (!SCENES.includes(o.scene)) return { code: 'scene', message: `不支持的分享场景：${String(o.scene)}` }
  if (!/^https?:\/\//i.test(o.href ?? '')) return { code: 'href', message: '分享链接无效' }
  return null
}

// A picture address from the server goes into an <img>: only web addresses and paths of our own
// origin, and only ones that name a file (a card without a picture carries the bare media base).
function safeImage(url: string): string {
  return /^(https?:\/\/|\/(?!\/))/i.test(url ?? '') && !url.endsWith('/') ? url : ''
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag)
  Object.assign(node.style, style)
  if (text !== undefined) node.textContent = text
  return node
}

/** The browser stands in for the messenger with a sheet that shows the card it would send. */
export function createBrowserMessenger(win: Window): MessengerFacility {
  return {
    share(o) {
      const refused = checkShare(o)
      if (refused) return Promise.resolve({ ok: false, error: refused })
      const doc = win.document
      appToBackground()
      return new Promise<MessengerShareResult>((resolve) => {
        const mask = el(doc, 'div', {
          position: 'fixed', inset: '0', zIndex: '3000', display: 'flex', alignItems: 'center', justifyContent: 'center',
          background: 'rgba(0,0,0,0.55)',
        })
        mask.className = 'messenger-sheet'
        const box = el(doc, 'div', {
          width: rpx(600), boxSizing: 'border-box', padding: rpx(30), borderRadius: rpx(16), background: '#fff',
        })
        const card = el(doc, 'div', { padding: rpx(24), borderRadius: rpx(8), background: '#f5f5f5' })
        const title = el(doc, 'div', {
          fontSize: rpx(32), fontWeight: '600', color: '#191919', lineHeight: '1.4', wordBreak: 'break-all',
        }, o.title)
        title.className = 'messenger-sheet__title'
        const row = el(doc, 'div', { display: 'flex', marginTop: rpx(16), gap: rpx(20) })
        const summary = el(doc, 'div', {
          flex: '1', fontSize: rpx(26), color: '#888', lineHeight: '1.5', wordBreak: 'break-all',
        }, o.summary)
        summary.className = 'messenger-sheet__summary'
        row.appendChild(summary)
        const src = safeImage(o.imageUrl)
        if (src) {
          const img = el(doc, 'img', { width: rpx(120), height: rpx(120), objectFit: 'cover', flex: 'none', background: '#ddd' })
          img.className = 'messenger-sheet__image'
          img.alt = ''
          img.src = src
          row.appendChild(img)
        }
        // Shown as text only: the link is what goes out, not something to open here.
        const link = el(doc, 'div', {
          marginTop: rpx(16), fontSize: rpx(22), color: '#aaa', wordBreak: 'break-all',
        }, o.href)
        link.className = 'messenger-sheet__link'
        card.append(title, row, link)

        const buttons = el(doc, 'div', { display: 'flex', marginTop: rpx(30), gap: rpx(24) })
        const button = (text: string, primary: boolean) => {
          const b = el(doc, 'button', {
            flex: '1', height: rpx(80), border: 'none', borderRadius: rpx(8), fontSize: rpx(30),
            color: primary ? '#fff' : '#333', background: primary ? '#07c160' : '#f2f2f2',
          }, text)
          b.type = 'button'
          return b
        }
        const cancel = button('取消', false)
        cancel.className = 'messenger-sheet__cancel'
        const send = button('发送', true)
        send.className = 'messenger-sheet__send'
        buttons.append(cancel, send)
        box.append(card, buttons)
        mask.appendChild(box)

        let settled = false
        const finish = (r: MessengerShareResult) => {
          if (settled) return
          settled = true
          mask.remove()
          appToForeground()
          resolve(r)
        }
        send.addEventListener('click', () => finish({ ok: true }))
        cancel.addEventListener('click', () => finish({ ok: false, error: { ...CANCELLED } }))
        doc.body.appendChild(mask)
      })
    },
  }
}

export type FakeOutcome = 'success' | 'fail' | 'cancel'

export interface FakeMessengerOptions {
  outcome?: FakeOutcome
  /** Go to the background and back around each share, as a real messenger does (default true). */
  leavesApp?: boolean
  /** Told of every call (the fake bridge records it in its call list). */
  onCall?: (o: MessengerShareOptions) => void
}

export interface FakeMessenger extends MessengerFacility {
  calls: MessengerShareOptions[]
  /** How the next shares end. */
  outcome: FakeOutcome
}

export const FAKE_FAILURE: MessengerError = { code: 'fail', message: '分享失败' }

export function createFakeMessenger(opts: FakeMessengerOptions = {}): FakeMessenger {
  const fake: FakeMessenger = {
    calls: [],
    outcome: opts.outcome ?? 'success',
    async share(o) {
      fake.calls.push({ ...o })
      opts.onCall?.({ ...o })
      const refused = checkShare(o)
      if (refused) return { ok: false, error: refused }
      const leaves = opts.leavesApp !== false
      if (leaves) appToBackground()
      await Promise.resolve()
      if (leaves) appToForeground()
      if (fake.outcome === 'success') return { ok: true }
      return { ok: false, error: fake.outcome === 'cancel' ? { ...CANCELLED } : { ...FAKE_FAILURE } }
    },
  }
  return fake
}
