// The ticks of the edit mode: goods ids in the order they were ticked, and
// the "全选" flag that follows them.

import { ref, type Ref } from 'vue'

export interface GoodsSelection {
  selected: Ref<number[]>
  selectAll: Ref<boolean>
  toggle(goodsId: number): void
  toggleAll(): void
  clear(): void
}

/** `loadedIds` gives the goods ids of the loaded rows, in row order. */
export function useGoodsSelection(loadedIds: () => number[]): GoodsSelection {
  const selected = ref<number[]>([])
  const selectAll = ref(false)

  function toggle(goodsId: number): void {
    const at = selected.value.indexOf(goodsId)
    if (at === -1) selected.value.push(goodsId)
    else selected.value.splice(at, 1)
    selectAll.value = selected.value.length === loadedIds().length
  }

  function toggleAll(): void {
    selectAll.value = !selectAll.value
    selected.value = selectAll.value ? [...new Set(loadedIds())] : []
  }

  function clear(): void {
    selected.value = []
    selectAll.value = false
  }

  return { selected, selectAll, toggle, toggleAll, clear }
}
