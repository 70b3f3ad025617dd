import { computed, inject, provide, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'

/** Where children sit along one axis: "s", "c", "e", "sb", "sa", "evenly" and their long forms. */
export type Placement = 's' | 'start' | 'c' | 'center' | 'e' | 'end' | 'sb' | 'sa' | 'around' | 'evenly' | (string & {})

const ALONG: Record<string, string> = {
  s: 'start', start: 'start', c: 'center', center: 'center', e: 'end', end: 'end',
  sb: 'between', sa: 'around', around: 'around', evenly: 'evenly',
}

/** Class suffix of a main-axis placement, or "" when the value sets none. */
export function mainPlacement(value: string | undefined): string {
  return (value && ALONG[value]) || ''
}

/** Class suffix of a cross-axis placement: distributing values set none there. */
export function crossPlacement(value: string | undefined): string {
  const p = mainPlacement(value)
  return p === 'start' || p === 'center' || p === 'end' ? p : ''
}

export const mirror = (p: string): string => (p === 'start' ? 'end' : p === 'end' ? 'start' : p)

/** Key under which a box hands the reading-direction flag to the boxes below it. */
export const isReverse: InjectionKey<Ref<boolean> | ComputedRef<boolean>> = Symbol('isReverse')

/** Key under which the app root hands the page's layout direction (true: right to left) to the kit. */
export const layoutReverse: InjectionKey<Readonly<Ref<boolean>>> = Symbol('layoutReverse')

/** The page's layout direction; left to right where no root provides one. */
export function useLayoutReverse(): Readonly<Ref<boolean>> {
  return inject(layoutReverse, ref(false))
}

/** The reading-direction flag of a `Row` or `Column`, worked out once at creation. */
export function useBoxReverse(props: { reverse?: boolean; provideIsReverse?: boolean }): ComputedRef<boolean> {
  const inherited = inject(isReverse, ref(false))
  if (props.provideIsReverse) {
    const layout = useLayoutReverse()
    const own = computed(() => layout.value)
    provide(isReverse, own)
    return own
  }
  return computed(() => (props.reverse === undefined ? inherited.value : props.reverse))
}
