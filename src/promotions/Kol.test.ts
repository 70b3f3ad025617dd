/*
 * Mounts the ranking page once per country and compares its picture addresses with the entries of
 * kolImages. The country is set in the shared store before mounting, and the ranking itself comes
 * back empty, so the pictures depend on the country alone. The country tolvane uses the pictures
 * of norvia, while quintara and ostavia show neither top nor column pictures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import type { Country } from '@/utils/constant'
import { commonApi } from '@/utils/http/commonApi'
import { kolImages } from '@/utils/imageMap'
import Kol from './Kol.vue'

afterEach(() => vi.restoreAllMocks())

describe('the partners ranking pictures per edition', () => {
  it.each([
    ['norvia', [kolImages.norvia.logo, kolImages.norvia.star], [kolImages.norvia.t1, kolImages.norvia.t2, kolImages.norvia.t3]],
    ['tolvane', [kolImages.norvia.logo, kolImages.norvia.star], [kolImages.norvia.t1, kolImages.norvia.t2, kolImages.norvia.t3]],
    ['lumbrava', [kolImages.lumbrava.logo], [kolImages.lumbrava.t1, kolImages.lumbrava.t2, kolImages.lumbrava.t3]],
    ['quintara', [], []],
    ['ostavia', [], []],
  ] as const)('%s', async (country: Country, top: readonly string[], column: readonly string[]) => {
    configStore(pinia).country = country
    vi.spyOn(commonApi, 'kolRank').mockResolvedValue({ total: 0, items: [] })
    const w = mount(Kol, { global: globalOptions() })
    await flushPromises()
    expect(w.findAll('[data-test="kol-top"] img').map((i) => i.attributes('src'))).toEqual(top)
    expect(w.findAll('[data-test="kol-column"]').map((i) => i.attributes('src'))).toEqual(column)
    // This picture is expected for each country, even where the other lists are empty.
    expect(w.find('[data-test="kol-t4"]').attributes('src')).toBe(kolImages.t4)
    // The expected addresses must all differ, for lumbrava 1 + 3 + 1 = 5. If two entries shared
    // one address, a swapped picture would pass the comparisons above.
    expect(new Set([...top, ...column, kolImages.t4]).size).toBe(top.length + column.length + 1)
    w.unmount()
  })
})
