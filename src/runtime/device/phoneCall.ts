// Dialling a number. The browser hands a tel: link to the system, as a phone's dialer would
// receive it, without navigating the app's own window.

export interface PhoneCallFacility {
  /** False (and nothing dialled) for an empty number. */
  call(number: string): boolean
}

export function createBrowserPhoneCall(win: Window): PhoneCallFacility {
  return {
    call(number) {
      const n = String(number ?? '').trim()
      if (!n) return false
      const a = win.document.createElement('a')
      a.href = `tel:${encodeURIComponent(n).replace(/%2B/g, '+')}`
      a.style.display = 'none'
      win.document.body.appendChild(a)
      a.click()
      a.remove()
      return true
    },
  }
}
