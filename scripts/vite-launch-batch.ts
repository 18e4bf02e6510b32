import type { Plugin } from 'vite'

// A launch onto the Entry Screen shows the Video Feed first, and its first batch and still can only
// be asked for once the batch has answered. A few lines in index.html ask for both while the app's
// code is still coming in and compiling; the runtime's request takes that reply over
// (`adoptEarlyReplies`), so the app still sends one batch request, and the still is in the cache.

/** The feed's batch request as the app sends it. */
export const FEED_BATCH_PATH = '/page/index?action=video'

/** The address the app sends the batch to, for the build's settings (as `makeConfig` reads them). */
export function earlyBatchUrl(env: Record<string, string | undefined>): string {
  return `${(env.VITE_BASE_URL || '/api').replace(/\/+$/, '')}${FEED_BATCH_PATH}`
}

function mediaBase(env: Record<string, string | undefined>): string {
  const base = env.VITE_QINIU_IMG || '/media/'
  return base.endsWith('/') ? base : `${base}/`
}

// A string literal that cannot end the inline script it stands in, whatever the build settings hold.
const inline = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c')

/** The launch script: only a start without a screen in the address's hash opens the Entry Screen. */
export function launchScript(url: string, media: string): string {
  return `(function () {
  if (location.hash.replace(/^#\\/?/, '') || typeof fetch !== 'function') return
  var url = ${inline(url)}
  var early = window.velmoEarly = {}
  early[url] = fetch(url).then(function (r) {
    return r.text().then(function (text) {
      var headers = []
      r.headers.forEach(function (v, k) { headers.push([k, v]) })
      return { status: r.status, text: text, headers: headers }
    })
  }).catch(function () { return null })
  early[url].then(function (reply) {
    try {
      var rows = JSON.parse(reply.text).data
      var row = Array.isArray(rows) && rows.find(function (r) { return r && r.video && r.video.length })
      // As the app's media addresses: a blank key names no picture.
      if (!row || !String(row.bigimage || '').trim()) return
      var still = early.still = new Image()
      still.fetchPriority = 'high'
      still.src = ${inline(media)} + row.bigimage
    }
    catch (e) {}
  })
})()`
}

export function launchBatch(): Plugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'velmo-launch-batch',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml(html, ctx) {
      // The app's page only: the bare pages of the browser tests launch no app.
      if (ctx.path !== '/index.html') return
      // Ahead of the style sheets, which a script after them would wait for.
      return html.replace('</title>', `</title>\n    <script>${launchScript(earlyBatchUrl(env), mediaBase(env))}</script>`)
    },
  }
}
