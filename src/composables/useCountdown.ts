import { onBeforeUnmount, ref, type Ref } from 'vue'

export interface Countdown {
  /** Seconds left; 0 when not counting. */
  seconds: Ref<number>
  /** Starts at `from`, lowered by one at once and then every second until 0. */
  start(from: number): void
  stop(): void
}

const TICK_MS = 1000

/** An SMS-code countdown: the button reads 59 right after a send. */
export function useCountdown(): Countdown {
  const seconds = ref(0)
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function tick(): void {
    if (seconds.value <= 0) {
      stop()
      return
    }
    seconds.value -= 1
    timer = setTimeout(tick, TICK_MS)
  }

  function start(from: number): void {
    stop()
    seconds.value = from
    tick()
  }

  onBeforeUnmount(stop)
  return { seconds, start, stop }
}
