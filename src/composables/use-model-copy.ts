import { type Ref, ref, toRaw, watch } from 'vue'

/**
 * A list of the component's own that follows a model both ways. Uploads append to it: replies can
 * land before the parent has handed the last value back, and appending to a stale prop would drop a file.
 */
export function useModelCopy<T>(model: Ref<T[]>): Ref<T[]> {
  const own = ref([...model.value]) as Ref<T[]>
  watch(model, (value) => {
    if (toRaw(value) !== toRaw(own.value)) own.value = [...value]
  })
  watch(own, (value) => {
    if (toRaw(value) !== toRaw(model.value)) model.value = value
  })
  return own
}
