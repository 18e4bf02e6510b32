import { onScopeDispose, ref, type Ref } from 'vue'
import { afterFrame } from './frames'

/**
 * Vant's carousel measures the screen as it is set up, a forced layout of the whole screen: it comes
 * a frame after its pictures, whose first one stands where the carousel shows it until then. Nothing
 * starts once the screen has gone (a reply landing late).
 */
export function useLateCarousel(): { carousel: Ref<boolean>, showSoon: () => void } {
  const carousel = ref(false)
  let cancel = () => {}
  let gone = false
  onScopeDispose(() => {
    gone = true
    cancel()
  })
  return {
    carousel,
    showSoon() {
      if (gone || carousel.value) return
      cancel()
      cancel = afterFrame(() => { carousel.value = true })
    },
  }
}
