import { ref, shallowRef } from 'vue'
import { markRows, type PickRow } from '~/domain/farm/farm-record-form'

/**
 * A multi-select popup over a chosen list: its marks start from the list at each opening, "全选"
 * only marks, and only "确定" hands the marked rows back, in popup order.
 */
export function usePickPopup<T extends { id: string | number }>() {
  const show = ref(false)
  const rows = shallowRef<PickRow<T>[]>([])

  function open(items: readonly T[], chosen: readonly { id: string | number }[]) {
    rows.value = markRows(items, chosen)
    show.value = true
  }
  function selectAll() {
    rows.value = rows.value.map((r) => ({ ...r, isSelect: true }))
  }
  function flip(index: number) {
    rows.value = rows.value.map((r, i) => (i === index ? { ...r, isSelect: !r.isSelect } : r))
  }
  function confirm(): T[] {
    show.value = false
    return rows.value.filter((r) => r.isSelect).map((r) => r.item)
  }
  return { show, rows, open, selectAll, flip, confirm }
}

export type PickPopup<T extends { id: string | number }> = ReturnType<typeof usePickPopup<T>>
