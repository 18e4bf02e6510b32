import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { isHttpUrl } from '@/runtime/device/types'

// Server HTML (agreements, estate texts) is formatted text: markup, inline styles and pictures.
// Nothing in it may run, submit, restyle the app or navigate its window.

const FORBID_TAGS = [
  'style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset',
  'object', 'embed', 'base', 'link', 'meta', 'template', 'dialog',
]
const FORBID_ATTR = ['target', 'srcset', 'ping', 'formaction', 'action', 'background']
const URL_ATTRS = ['src', 'poster']

function protocolOf(url: string, base: string): string {
  try {
    return new URL(url, base).protocol
  }
  catch {
    return ''
  }
}

/** An absolute http(s) address: the only kind a link may open. */
export function isHttpLink(url: string | null | undefined): url is string {
  return !!url && isHttpUrl(url.trim())
}

/** Media may also be a path on the app's own origin. */
function isHttpMedia(url: string): boolean {
  const p = protocolOf(url.trim(), document.baseURI)
  return p === 'http:' || p === 'https:'
}

let purifier: Purifier | undefined

// An instance of our own, so these hooks never leak into another use of DOMPurify.
function instance(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    for (const name of URL_ATTRS) {
      const v = node.getAttribute(name)
      if (v !== null && !isHttpMedia(v)) node.removeAttribute(name)
    }
    const href = node.getAttribute('href')
    if (href !== null && !isHttpLink(href)) node.removeAttribute('href')
    node.removeAttribute('xlink:href')
  })
  // Set once: a config handed to each call is parsed again on each call.
  p.setConfig({ USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false })
  purifier = p
  return p
}

// Markup of the kinds the server sends, so the first real text cleans on code already run once.
const SAMPLE = '<p style="color:#333"><b>a</b><span>b</span><a href="https://a.example/">c</a><img src="/x.png"><br></p>'

/**
 * Builds the sanitiser and cleans a sample once, in idle time on a screen that opens rich text,
 * so that screen's first paint does not pay for it.
 */
export function prepareSanitizer(): void {
  if (purifier) return
  instance().sanitize(SAMPLE)
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html)
}
