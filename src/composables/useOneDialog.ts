// A screen whose popups never stand over one another: one value says which is open, and each
// popup binds its own v-model to it.
import { computed, ref, type WritableComputedRef } from 'vue'

export function useOneDialog<Name extends string>() {
  const open = ref<Name | null>(null)

  /** The v-model of one popup: showing it closes any other; closing it leaves another alone. */
  function shows(name: Name): WritableComputedRef<boolean> {
    return computed({
      get: () => open.value === name,
      set: (shown) => {
        if (shown) open.value = name
        else if (open.value === name) open.value = null
      },
    })
  }

  return { open, shows }
}
