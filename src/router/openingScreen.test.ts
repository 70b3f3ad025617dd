/*
 * Each mocked screen notes its name when its module is evaluated, so the list shows which screens'
 * imports ran.
 */
import { describe, expect, it, vi } from 'vitest'

// Which screens' code was fetched, by the modules' own evaluation (once each per test file).
const fetched = vi.hoisted(() => [] as string[])
vi.mock('@/components/Home.vue', () => (fetched.push('Home'), { default: { name: 'Home' } }))
vi.mock('@/casino/Games.vue', () => (fetched.push('Games'), { default: { name: 'Games' } }))
vi.mock('@/sport/home/NewSport.vue', () => (fetched.push('NewSport'), { default: { name: 'NewSport' } }))

const { fetchOpeningScreen } = await import('./index')

describe('the code of the screen the page opened at', () => {
  it.each([
    { path: '/home', screens: ['Home', 'Games'] },
    { path: '/sports', screens: ['Home', 'NewSport'] },
  ])('is asked for at once for $path, layout and screen', async ({ path, screens }) => {
    fetchOpeningScreen(path)
    // Order and further entries do not matter. The list is kept between cases, so Home noted for
    // '/home' still counts for '/sports'.
    await vi.waitFor(() => expect(fetched).toEqual(expect.arrayContaining(screens)))
  })
})
