/*
 * Holds the inline launch script to what the app itself does. One test compares its batch address
 * with the one the app's own request uses; the others run or parse the generated script text, with
 * stubs in place of the browser's objects.
 */
import { describe, expect, it, vi } from 'vitest'
import { video } from '@/api/page'
import { makeConfig } from '@/common/config'
import { joinUrl } from '@/common/request'
import { setTransport } from '@/runtime/http'
import { earlyBatchUrl, launchScript } from './vite-launch-batch'

describe('the batch the page asks for at launch', () => {
  it.each([
    [{}],
    [{ VITE_BASE_URL: '/api/' }],
    [{ VITE_BASE_URL: 'https://api.example.com/v2' }],
  ])('is sent to the address the app asks with %o', async (env) => {
    let asked = ''
    setTransport(async (url) => {
      asked = url
      return new Response('{}')
    })
    await video()
    setTransport(undefined)
    // The app's own request, moved onto the settings' base.
    expect(earlyBatchUrl(env)).toBe(joinUrl(makeConfig(env).baseUrl, asked.replace(/^\/api/, '')))
  })

  // An empty hash and a bare "#" both strip to nothing and go on; a hash naming a screen returns
  // before any request.
  it.each([
    ['', ['/api/page/index?action=video', '/media/b.jpg']],
    ['#', ['/api/page/index?action=video', '/media/b.jpg']],
    ['#/pages/index/index', []],
  ])('with the hash "%s" asks for %o', async (hash, asked) => {
    const urls: string[] = []
    // The first row's video is empty, so the still must come from the second, b.jpg.
    const rows = [{ bigimage: 'a.jpg', video: '' }, { bigimage: 'b.jpg', video: [{ videourl: 'v' }] }]
    const fetch = vi.fn(async (url: string) => {
      urls.push(url)
      return new Response(JSON.stringify({ info: 'OK', data: rows }))
    })
    class Still {
      set src(url: string) { urls.push(url) }
    }
    const win: Record<string, unknown> = {}
    // The stubs are passed as parameters that shadow the globals, so the script runs without a
    // browser.
    new Function('window', 'location', 'fetch', 'Image', launchScript('/api/page/index?action=video', '/media/'))(win, { hash }, fetch, Still)
    await (win.velmoEarly as Record<string, Promise<unknown>> | undefined)?.['/api/page/index?action=video']
    // Lets the script's own handler on the reply, which requests the still, finish before the
    // addresses are compared.
    await new Promise(r => setTimeout(r, 0))
    expect(urls).toEqual(asked)
  })

  it('keeps a build setting from ending the inline script', () => {
    const script = launchScript('/api</script><script>alert(1)</script>', '/media/')
    expect(script).not.toContain('</script')
    // The Function constructor only parses the text here; nothing is run.
    expect(() => new Function(script)).not.toThrow()
  })
})
