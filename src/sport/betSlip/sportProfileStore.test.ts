/*
 * Runs the sport profile store against a real local Operator server for favourites, and against
 * spies on sportApi for cached lists and the profile, where the tests need to control replies and
 * their timing. The favourites cases read the server's request log to see what was sent, and queue
 * a fault to make a load fail. The store, the pinia instance and localStorage are shared by all
 * cases, so groups reset the parts they use. The name cases need no request: they fill the store's
 * maps by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { Operator } from '../../../operator/server'
import { accounts, openSession, DEMO_PUNTER } from '../../../operator/accounts'
import { pinia } from '@/store'
import { userStore } from '@/store/userStore'
import { httpClient } from '@/utils/http/httpClient'
import { sportApi } from '@/utils/http/sportApi'
import { registerClientHandlers } from '@/utils/appInit'
import {
  clearSportsDataCache,
  formatSelectionPoint,
  getBetTypeName,
  getCategoryNameByMarket,
  getMarketFavoriteImagePath,
  getSelectionOptionName,
  loadFavoriteData,
  loadHotMatchesCached,
  loadSportEventListCached,
  loadSportProfile,
  setSportFavorite,
  sportProfileStore,
} from './sportProfileStore'

let op: Operator
beforeAll(async () => {
  op = await new Operator({ testControls: true, host: '127.0.0.1' }).listen()
  // Set after listen has resolved, so the client gets the address of a server that is already
  // running.
  httpClient.defaults.baseURL = op.url
  // Names the adapter outright, so that axios does not choose one by the test environment.
  httpClient.defaults.adapter = 'fetch'
  // The tests activate the application's own pinia, so a store used inside the tested code is the
  // same one the tests change.
  setActivePinia(pinia)
  // What start-up gives the client: the session's reaction to a 401, the edition header.
  registerClientHandlers()
})
afterAll(() => op.close())

/**
 * The token goes to both localStorage and the user store, and logout clears both. Changing only
 * one would leave the two disagreeing about the session.
 */
const loginDemo = () => {
  const demo = accounts(op.world).punters.find((p) => p.phone === DEMO_PUNTER.phone)!
  const token = openSession(op.world, demo).token
  localStorage.setItem('token', token)
  userStore(pinia).token = token
}
const logout = () => {
  localStorage.removeItem('token')
  userStore(pinia).token = ''
}

describe('favourites', () => {
  beforeEach(() => {
    // A fresh log lets each case look for its requests without seeing those of the case before.
    op.log = []
    sportProfileStore.favoriteData.eventList = []
    sportProfileStore.favoriteData.leagueList = []
    sportProfileStore.favoriteLoaded = false
  })

  it('without a login empties the lists and sends nothing', async () => {
    logout()
    // A leftover id shows that the load really empties the lists; with empty lists the case would
    // pass even if nothing happened.
    sportProfileStore.favoriteData.eventList = [1]
    const data = await loadFavoriteData(true)
    expect(data).toEqual({ eventList: [], leagueList: [] })
    expect(op.log.filter((r) => r.path.startsWith('/p/sport/favorite'))).toEqual([])
  })

  it('a visitor\'s switch still sends its request, whose 401 opens the login dialog', async () => {
    logout()
    const user = userStore(pinia)
    user.isLoginDialogOpen = false
    // The dialog function is replaced, so the case sees that the 401 leads to it without opening
    // anything.
    const showLogin = vi.spyOn(user, 'showLoginDialog').mockImplementation(() => undefined as never)
    expect(await setSportFavorite(5000001, 2)).toBeUndefined()
    // The id is not in the list yet, so the request asks for action 1, switching on.
    expect(op.log.find((r) => r.path === '/p/sport/favorite/sport')?.body).toEqual({ action: 1, type: 2, id: 5000001 })
    expect(showLogin).toHaveBeenCalled()
    expect(sportProfileStore.favoriteData.eventList).toEqual([])
  })

  it('switches an event on and off for a punter and loads the ids back as numbers', async () => {
    loginDemo()
    // The id goes in as text and is kept as a number, and the image lookup below still finds it by
    // its text form. Type 2 is an event and 3 a league; the result is 1 for on and 0 for off.
    expect(await setSportFavorite('5000003', 2)).toBe(1)
    expect(sportProfileStore.favoriteData.eventList).toEqual([5000003])
    expect(getMarketFavoriteImagePath('5000003', 2)).toContain('collect-icon-a')
    // The same id under type 3 is not a favourite, because events and leagues have separate lists.
    expect(getMarketFavoriteImagePath(5000003, 3)).not.toContain('collect-icon-a')
    expect(await setSportFavorite(101, 3)).toBe(1)
    // This load asks the server, so it shows that both switches were stored there and not just in
    // the page.
    const loaded = await loadFavoriteData(true)
    expect(loaded).toEqual({ eventList: [5000003], leagueList: [101] })
    expect(await setSportFavorite(5000003, 2)).toBe(0)
    expect(sportProfileStore.favoriteData.eventList).toEqual([])
    expect(op.log.filter((r) => r.path === '/p/sport/favorite/sport').map((r) => (r.body as { action: number }).action)).toEqual([1, 1, 0])
  })

  it('a failed load keeps the old lists', async () => {
    loginDemo()
    sportProfileStore.favoriteData.eventList = [7]
    // The fault applies to one request only, so later loads are answered normally.
    op.faults.push({ path: '/p/sport/favorite/sportIdList', status: 500, times: 1 })
    await loadFavoriteData(true)
    expect(sportProfileStore.favoriteData.eventList).toEqual([7])
    expect(sportProfileStore.favoriteError).toBeTruthy()
  })
})

describe('cached lists', () => {
  // Without this, a reply cached by one case would answer the next and its request count would be
  // wrong.
  beforeEach(() => clearSportsDataCache())

  it('share one hot-match request within 4000 ms for the same bet type and sport', async () => {
    const spy = vi.spyOn(sportApi, 'getHotMatches').mockResolvedValue({ list: [1] })
    // Both calls start before any reply, so they must share the pending request. The third call
    // comes after the reply and is served from the cache.
    const [a, b] = await Promise.all([loadHotMatchesCached(5, 1), loadHotMatchesCached(5, 1)])
    await loadHotMatchesCached(5, 1)
    expect(a).toBe(b)
    expect(spy).toHaveBeenCalledTimes(1)
    expect(spy).toHaveBeenCalledWith({ betType: 5, isMainMarket: 1, sportType: 1, size: 6 })
    // Another sport type needs its own request, although the 4000 ms have not passed.
    await loadHotMatchesCached(5, 2)
    expect(spy).toHaveBeenCalledTimes(2)
  })

  it('ask again after 4000 ms', async () => {
    // Only Date is faked, so it stands still between the steps, while promises and real timers go
    // on working.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const spy = vi.spyOn(sportApi, 'getSportEventList').mockResolvedValue({ list: [] })
      await loadSportEventListCached('l', 5, 0, 20, 1)
      vi.setSystemTime(Date.now() + 3999)
      // At 3999 ms the cached reply still serves, even though the third and fourth arguments
      // differ from those of the first call.
      await loadSportEventListCached('l', 5, 1, 50, 1)
      expect(spy).toHaveBeenCalledTimes(1)
      // 3999 and 2 make 4001 ms, just past the limit, so the next call sends a second request.
      vi.setSystemTime(Date.now() + 2)
      await loadSportEventListCached('l', 5, 0, 20, 1)
      expect(spy).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('an older reply does not write over a newer pending request of its slot', async () => {
    // These hold the resolvers of the two replies, so the case decides which arrives first. They
    // are set when the mocked API is called, which has to happen within the loader call itself,
    // because finishOld is used without waiting.
    let finishOld!: (v: unknown) => void
    let finishNew!: (v: unknown) => void
    const spy = vi
      .spyOn(sportApi, 'getSportEventList')
      .mockImplementationOnce(() => new Promise((r) => (finishOld = r)))
      .mockImplementationOnce(() => new Promise((r) => (finishNew = r)))
    const older = loadSportEventListCached('d', 5)
    // Same slot but another bet type, so this request takes the slot over while the older one is
    // still pending.
    const newer = loadSportEventListCached('d', 1)
    finishOld({ list: ['old'] })
    // The old reply is handled completely before the next caller comes. If it cleared or filled
    // the slot, that caller would send a third request or get the old list.
    await older
    // The newer request is still the slot's: a caller for it joins it.
    const joined = loadSportEventListCached('d', 1)
    finishNew({ list: ['new'] })
    expect(await joined).toEqual({ list: ['new'] })
    expect(await newer).toEqual({ list: ['new'] })
    expect(spy).toHaveBeenCalledTimes(2)
    // The store must show the newer request's data and bet type, although the older reply was also
    // delivered to its own caller.
    expect(sportProfileStore.upcomingMatches.data).toEqual({ list: ['new'] })
    expect(sportProfileStore.upcomingMatches.betType).toBe(1)
  })

  it('a failure is passed on and the next call asks again', async () => {
    const spy = vi.spyOn(sportApi, 'getHotMatches').mockRejectedValueOnce(new Error('down')).mockResolvedValue({ list: [] })
    // The rejection reaches the caller and is not cached, so the next call sends a new request
    // within the 4000 ms.
    await expect(loadHotMatchesCached()).rejects.toThrow('down')
    await loadHotMatchesCached()
    expect(spy).toHaveBeenCalledTimes(2)
  })
})

describe('names', () => {
  // The fallback case needs empty maps, and names loaded by another case would hide the fallbacks.
  beforeEach(() => {
    sportProfileStore.betTypeMap = {}
    sportProfileStore.marketCategoryList = []
  })

  it('fall back when the map is empty', () => {
    expect(getBetTypeName(9, 1)).toBe('BetType 9')
    // An unknown option shows its own key in capitals, and an empty key stays empty.
    expect(getSelectionOptionName(5, 'x', 1)).toBe('X')
    expect(getSelectionOptionName(5, '', 1)).toBe('')
    expect(getCategoryNameByMarket({ betType: 5 }, 1)).toBe('BetType 5')
    // Without a sport type the category name is empty, not the 'BetType 5' fallback.
    expect(getCategoryNameByMarket({ betType: 5 }, undefined)).toBe('')
  })

  it('come from the profile when it has them', () => {
    // The map is keyed by sport type as text; each bet type in it lists its options as key k and
    // shown name v.
    sportProfileStore.betTypeMap = { '1': [{ id: 5, name: '1X2', options: [{ k: 'x', v: 'Draw' }] }] }
    expect(getBetTypeName(5, 1)).toBe('1X2')
    expect(getSelectionOptionName(5, 'x', 1)).toBe('Draw')
    expect(getSelectionOptionName(5, 'zz', 1)).toBe('ZZ')
    // A market's own title wins over the bet type's name '1X2'.
    expect(getCategoryNameByMarket({ betType: 5, title: 'Own title' }, 1)).toBe('Own title')
  })

  // Bet type 1 gets a signed point, so 1.5 becomes '+1.5', while type 3 shows it without a plus.
  // The type 3 row also covers the nested record form and a point given as text. Types 5, 221 and
  // 99999 give nothing even with a valid number, as do blank or non-numeric points.
  it.each([
    [{ betType: 221, point: 2 }, undefined],
    [{ betType: 1, point: 1.5 }, '+1.5'],
    [{ betType: 1, point: -1.5 }, '-1.5'],
    [{ market: { betType: 3 }, selection: { point: '2.5' } }, '2.5'],
    [{ betType: 5, point: 1 }, undefined],
    [{ betType: 1, point: '' }, undefined],
    [{ betType: 1, point: 'abc' }, undefined],
    [{ betType: 99999, point: 1 }, undefined],
    [null, undefined],
  ])('formatSelectionPoint(%o) is %s', (record, expected) => {
    expect(formatSelectionPoint(record as never)).toBe(expected)
  })
})

describe('loadSportProfile', () => {
  it('asks again for a profile that failed at start', async () => {
    const { configStore, resetConfigInit } = await import('@/store/configStore')
    // Forgets any earlier start-up, so that init below really runs and meets the failing request.
    resetConfigInit()
    sportProfileStore.loaded = false
    // The first call, made by init, fails. The second, made by loadSportProfile, succeeds, which
    // accounts for the two calls counted below.
    const spy = vi.spyOn(sportApi, 'getSportProfile').mockRejectedValueOnce(new Error('down')).mockResolvedValue({ betTypeMap: { '2': [{ id: 20, name: 'Moneyline' }] } })
    await expect(configStore(pinia).init()).rejects.toThrow('down')
    expect(sportProfileStore.loaded).toBe(false)
    await loadSportProfile()
    expect(spy).toHaveBeenCalledTimes(2)
    expect(sportProfileStore.loaded).toBe(true)
    expect(getBetTypeName(20, 2)).toBe('Moneyline')
  })

  it('reads the names from local storage, and a broken value rejects', async () => {
    const { resetConfigInit } = await import('@/store/configStore')
    resetConfigInit()
    // With each server call failing, local storage is the only place the names can come from.
    vi.spyOn(sportApi, 'getSportProfile').mockRejectedValue(new Error('down'))
    sportProfileStore.loaded = false
    localStorage.setItem('marketCategoryList', JSON.stringify([{ id: 1, name: 'Main' }]))
    localStorage.setItem('betTypeMap', JSON.stringify({ '1': [{ id: 5, name: '1X2' }] }))
    await loadSportProfile()
    expect(sportProfileStore.marketCategoryList).toEqual([{ id: 1, name: 'Main' }])
    expect(getBetTypeName(5, 1)).toBe('1X2')
    // Cut-off JSON cannot be parsed. The load must then reject and keep the error, and still set
    // loading back to false.
    localStorage.setItem('marketCategoryList', '[{')
    await expect(loadSportProfile()).rejects.toBeTruthy()
    expect(sportProfileStore.error).toBeTruthy()
    expect(sportProfileStore.loading).toBe(false)
    // localStorage outlives the case, and the broken value would make a later profile load fail
    // too.
    localStorage.removeItem('marketCategoryList')
    localStorage.removeItem('betTypeMap')
  })
})
