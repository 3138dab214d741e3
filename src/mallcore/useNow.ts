import { onBeforeUnmount, ref, type Ref } from 'vue'
import { runtime } from '@/runtime'

/** The current time, redrawn every second while the component lives. */
export function useNow(): Ref<number> {
  const now = ref(runtime.now())
  const timer = setInterval(() => {
    now.value = runtime.now()
  }, 1000)
  onBeforeUnmount(() => clearInterval(timer))
  return now
}
