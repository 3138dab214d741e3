// Whether a component's first frame is on the screen: for parts that measure
// the layout as they mount (a swiper), so that they do it once the page around
// them is laid out and drawn, not while it is being built.

import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** False until the frame after the component mounted has been drawn, then true (in a task after it). */
export function useDrawn(): Ref<boolean> {
  const drawn = ref(false)
  let frame: number | undefined
  let task: ReturnType<typeof setTimeout> | undefined
  const done = () => {
    task = setTimeout(() => (drawn.value = true), 0)
  }
  onMounted(() => {
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(done)
    else done()
  })
  onBeforeUnmount(() => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(task)
  })
  return drawn
}
