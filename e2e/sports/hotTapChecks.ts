import { test, expect } from '../support/fixtures'
import { E2E_EDITIONS, type E2EEdition } from '../support/editions'
import { storedSelections } from '../betslip/helpers'

// A hot card's price, touched as a thumb touches it, puts its selection on the slip and a second
// touch takes it off, on both sports homes.

const editions = (process.env.E2E_EDITIONS?.split(',') ?? [...E2E_EDITIONS]).filter(Boolean)

const homes = [
  { name: 'the sports home', path: '/sports', scope: '.new-sport' },
  { name: "the lobby's sports block", path: '/home', scope: '.sport-home' },
]

/** The checks of one edition; its own file sets the edition's build. */
export function hotTapChecks(edition: E2EEdition): void {
  test.describe(`${edition}: hot prices`, () => {
    test.skip(!editions.includes(edition), `${edition} is not among the editions built for this run`)

    for (const home of homes) {
      test(`a touch on a hot price of ${home.name} adds it to the slip and a second takes it off`, async ({ page }) => {
        await page.goto(home.path)
        const price = page.locator(`${home.scope} .hot-card .hot-card__price:has(.hot-card__odds)`).first()
        // The lobby draws its sports block after its own first screen.
        await expect(price).toBeVisible({ timeout: 15_000 })
        const badge = page.locator(`${home.scope} .home-slip-button__badge`)
        await expect(badge).toHaveCount(0)

        await price.tap()
        await expect(badge).toHaveText('1')
        await expect(price).toHaveClass(/activity-bg/)
        await expect.poll(async () => (await storedSelections(page)).length).toBe(1)

        // The lobby ignores a second tap within 200 ms; a thumb's second touch comes later.
        await page.waitForTimeout(300)
        await price.tap()
        await expect(badge).toHaveCount(0)
        await expect(price).not.toHaveClass(/activity-bg/)
        await expect.poll(async () => (await storedSelections(page)).length).toBe(0)
      })
    }
  })
}
