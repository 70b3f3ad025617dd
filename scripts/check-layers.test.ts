/*
 * Tests the import reader and the two layer rules on inline code and hand-made edges, so no file
 * of src/ is read. Importing the checker does not start its check, which runs only when that
 * script is the one launched.
 */
import { describe, expect, it } from 'vitest'
import { floorBreaches, readImports, valueCycles, type Edge } from './check-layers'

describe('layer check', () => {
  it('tells value, type-only and dynamic imports apart, and skips commented ones', () => {
    // The two plain exports stand right before imports on purpose: the reader must stop at their
    // `=` or `(` and not run on to the next `from`.
    const code = `
      export const before = 1
      import { a } from '@/store/a'
      import type { B } from '@/store/b'
      import { type C, type D } from '@/store/c'
      import { type E, f } from '@/store/e'
      export { g } from './g'
      export type { H } from './h'
      export function late() {}
      import type { I } from '@/store/i'
      import './side'
      // import { x } from '@/store/commented'
      /* import { y } from '@/store/blocked' */
      const later = () => import('@/router')
      const hinted = import(/* @vite-ignore */ '@/sport/late')
    `
    // One name without `type` makes the whole import a value import, as with `f` from `@/store/e`.
    // Order counts: the reader lists `from` clauses first, then bare imports, then `import()`.
    expect(readImports(code)).toEqual([
      { spec: '@/store/a', kind: 'value' },
      { spec: '@/store/b', kind: 'type' },
      { spec: '@/store/c', kind: 'type' },
      { spec: '@/store/e', kind: 'value' },
      { spec: './g', kind: 'value' },
      { spec: './h', kind: 'type' },
      { spec: '@/store/i', kind: 'type' },
      { spec: './side', kind: 'value' },
      { spec: '@/router', kind: 'dynamic' },
      { spec: '@/sport/late', kind: 'dynamic' },
    ])
  })

  const edge = (from: string, to: string, kind: Edge['kind'] = 'value'): Edge => ({ from, to, kind })

  it('finds value cycles and ignores those closed only by a type import or import()', () => {
    const edges = [
      edge('a.ts', 'b.ts'),
      edge('b.ts', 'c.ts'),
      edge('c.ts', 'a.ts'),
      edge('d.ts', 'e.ts'),
      edge('e.ts', 'd.ts', 'type'),
      edge('f.ts', 'g.ts'),
      edge('g.ts', 'f.ts', 'dynamic'),
      edge('self.ts', 'self.ts'),
    ]
    // Names are sorted within a group. `d.ts` and `f.ts` form no group because their way back is
    // not a value import, while `self.ts` counts alone as it imports itself.
    expect(valueCycles(edges)).toEqual([['a.ts', 'b.ts', 'c.ts'], ['self.ts']])
  })

  it('holds the client and the kit below the stores, the router and the domains, whatever the kind of import', () => {
    const edges = [
      edge('components/Row.vue', 'store/configStore.ts', 'type'),
      edge('utils/http/httpClient.ts', 'router/index.ts', 'dynamic'),
      edge('components/Page.vue', 'sport/records/index.ts'),
      edge('components/Row.vue', 'components/placement.ts'),
      edge('utils/appInit.ts', 'store/index.ts'),
      edge('store/index.ts', 'components/dialog/mountComponent.ts'),
    ]
    // The other three edges are allowed: one stays inside the kit, one starts in `utils/` but
    // outside `utils/http/`, and one points down from a store to the kit.
    expect(floorBreaches(edges).map((e) => `${e.from} > ${e.to}`)).toEqual([
      'components/Row.vue > store/configStore.ts',
      'utils/http/httpClient.ts > router/index.ts',
      'components/Page.vue > sport/records/index.ts',
    ])
  })
})
