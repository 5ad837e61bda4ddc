// Whether the screen has one below it that a back move would show. The shell's title bar draws
// its arrow by it; a screen that draws its own header asks here.
import { inject, ref, type InjectionKey, type Ref } from 'vue'

export const backableKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('backable')

export function useBackable(): Readonly<Ref<boolean>> {
  return inject(backableKey, ref(false))
}
