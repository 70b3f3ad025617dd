import { test, expect } from '../support/fixtures'
import type { E2EEdition } from '../support/editions'
import { routerPush } from '../support/routerPush'
import { $t, openAt } from './loginDialog'
import { startAs } from './withdrawPage'
import { choosePhoto, realInfoPage } from './identityPage'

/**
 * The moments at which Confirm is looked at: 'nothing' is the untouched form, the others name the
 * field or photo filled last.
 */
type Step = 'nothing' | 'name' | 'number' | 'back' | 'front' | 'hand'

/**
 * `confirmFrom` is the step after which Confirm must be enabled and stay so. `idMax` is tested
 * with 21 typed characters, so a limit above 21 would go unproven.
 */
const editions: Array<{ edition: E2EEdition; label: string; idMax: number; photos: number; confirmFrom: Step; bankCard: boolean }> = [
  { edition: 'norvia', label: 'user.realID', idMax: 15, photos: 2, confirmFrom: 'front', bankCard: true },
  { edition: 'norviaPellion', label: 'user.realID', idMax: 15, photos: 2, confirmFrom: 'front', bankCard: true },
  { edition: 'tolvane', label: 'user.realID-tolvane', idMax: 15, photos: 3, confirmFrom: 'hand', bankCard: true },
  { edition: 'lumbrava', label: 'user.realID-lumbrava', idMax: 20, photos: 2, confirmFrom: 'back', bankCard: false },
  { edition: 'quintara', label: 'user.realID-quintara', idMax: 13, photos: 2, confirmFrom: 'name', bankCard: false },
  // No limit: all 21 characters typed stay.
  { edition: 'ostavia', label: 'user.realID', idMax: 21, photos: 2, confirmFrom: 'nothing', bankCard: true },
]

/**
 * Order matters: steps add up, and 'hand' stands last so that leaving the loop there skips nothing
 * else.
 */
const STEPS: Step[] = ['nothing', 'name', 'number', 'back', 'front', 'hand']

/** The identity page and the personal-information rows of one edition; each edition's file runs them. */
export function identityEditionTest(edition: E2EEdition): void {
  // An edition without an entry gives undefined here, and building the first title then throws
  // while the tests are being registered.
  const e = editions.find((x) => x.edition === edition)!
  test.use({ edition })

  test(`identity page: "Confirm" from the ${e.confirmFrom} step on, numbers of up to ${e.idMax} characters, ${e.photos} photos`, async ({ page, standIn }) => {
    await startAs(page, standIn, { isCertified: 0, realName: '' })
    await openAt(page, '/realInfo')
    const p = realInfoPage(page)
    await expect(p.boxes).toHaveCount(e.photos)
    await expect(p.name).toBeEnabled()
    await expect(page.locator('.real-info__field').nth(1)).toContainText((await $t(page, e.label)).trim())
    await p.idNumber.pressSequentially('123456789012345678901')
    await expect(p.idNumber).toHaveValue('123456789012345678901'.slice(0, e.idMax))
    // Emptied again so that the number does not count towards Confirm before its own step.
    await p.idNumber.fill('')

    const reached: Step[] = []
    for (const step of STEPS) {
      if (step === 'hand' && e.photos < 3) break
      if (step === 'name') await p.name.fill('Ab')
      // Cut to the limit: 14 digits stay 14 for a limit of 15, but become 1234567890123 for a
      // limit of 13.
      if (step === 'number') await p.idNumber.fill('12345678901234'.slice(0, e.idMax))
      if (step === 'back' || step === 'front' || step === 'hand') await choosePhoto(page, step)
      reached.push(step)
      // Stays true once the step has been reached. With 'back' the six steps would expect disabled
      // three times (nothing, name, number), then enabled for back and front, with no hand photo.
      const enabled = reached.includes(e.confirmFrom)
      // With `enabled` false this asserts that the button is disabled, so too early an enabling
      // fails as well.
      await expect(p.confirm, `after ${step}`).toBeEnabled({ enabled })
    }
  })

  test(`personal information: the bank card row ${e.bankCard ? 'shows' : 'is absent'}, a two-letter name is masked around itself`, async ({ page, standIn }) => {
    await startAs(page, standIn, { realName: 'Ab' })
    await openAt(page, '/sports')
    await routerPush(page, '/bindInfo')
    await expect(page.locator('[data-test=row-real-name]')).toContainText('Ab****Ab')
    await expect(page.locator('[data-test=row-delete]')).toBeVisible()
    await expect(page.locator('[data-test=row-bank-card]')).toHaveCount(e.bankCard ? 1 : 0)
  })
}
