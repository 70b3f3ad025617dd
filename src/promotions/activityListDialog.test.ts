/*
 * Opens the promotions list through the dialog store with its request stubbed, then looks in the
 * document for the screen, one card per record and a single request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import '@/components/testing'
import { pinia } from '@/store'
import { dialogStore } from '@/store/dialogStore'
import { closeOpenDialogs } from '@/components/dialog/mountDialog'
import { activityApi } from '@/utils/http/activityApi'
// Loaded with the file, so the action's own fetch of the page's code is quick.
import './ActivityList.vue'

// The screen is looked up in the whole document, so a dialog left open would be found by a later
// test's query.
afterEach(() => {
  closeOpenDialogs()
  vi.restoreAllMocks()
})

describe('the promotions list as a dialog', () => {
  it('opens at once over the page, outside the queue, with the promotions loaded', async () => {
    const list = vi.spyOn(activityApi, 'list').mockResolvedValue([
      { id: 1, code: 'a', activityMobile: '/a.webp' },
      { id: 2, code: 'b', activityMobile: '/b.webp' },
    ])
    await dialogStore(pinia).showActivityListDialog()
    // Lets pending promises settle, so the stubbed records are rendered before the cards are
    // counted.
    await flushPromises()
    const screen = document.querySelector('[data-screen="ActivityList"]')
    expect(screen).not.toBeNull()
    expect(screen!.querySelectorAll('.activity-list__card')).toHaveLength(2)
    expect(list).toHaveBeenCalledOnce()
  })
})
