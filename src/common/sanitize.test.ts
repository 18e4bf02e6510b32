import { describe, expect, it } from 'vitest'
import { isHttpLink } from './sanitize'

// What DOMPurify leaves of hostile HTML is checked in Chromium (e2e/signin.spec.ts): happy-dom's
// NodeIterator stops at the first removed node and its Node.prototype.nodeName reads "", so a run
// here would only test the shim.

describe('isHttpLink, the gate in front of the system browser', () => {
  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    [' https://a.example ', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['mailto:a@b.c', false],
    ['/pages/index/index', false],
    ['//evil.example/x', false],
    ['', false],
    [null, false],
  ])('%j → %s', (url, expected) => {
    expect(isHttpLink(url)).toBe(expected)
  })
})
