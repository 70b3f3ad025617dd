import { createRouter, createWebHistory, START_LOCATION } from 'vue-router'
import { pinia } from '@/store'
import { userStore } from '@/store/userStore'
import { dialogStore } from '@/store/dialogStore'
import { configStore } from '@/store/configStore'
import { mountDialog } from '@/components/dialog/mountDialog'
import { analytics } from '@/utils/analytics/tracker'
import { getPageName } from '@/utils/analytics/pageName'
import type { RouteMetaManager } from '@/utils/pageMeta'
import { whenIdle } from '@/utils/firstScreen'
import { decideNavigation, type GuardDecision } from './guard'
import { routes } from './routes'

export { routes } from './routes'
export { loginRequiredPaths, decideNavigation } from './guard'

// A back step onto the first entry of the history would leave the app: send the punter home,
// once the router has followed the step. Listening before the router's own history listener
// exists marks the step before the router's (microtask-quick) navigation ends.
let historyStep = false
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    historyStep = true
  })
}

export const router = createRouter({ history: createWebHistory(), routes })

function writeSession(key: string, value: string): void {
  try {
    sessionStorage.setItem(key, value)
  } catch {
    // storage blocked: the request header goes without it
  }
}

function readSession(key: string): string | null {
  try {
    return sessionStorage.getItem(key)
  } catch {
    return null
  }
}

function openGuardDialog(dialog: GuardDecision['dialog']): void {
  if (dialog === 'applicationIOS') {
    dialogStore(pinia)
      .applicationIOSDialog()
      .catch(() => {})
  } else if (dialog === 'login') {
    userStore(pinia).showLoginDialog()
  } else if (dialog === 'idAuth') {
    import('@/account/IdAuthDialog.vue')
      .then(({ default: IdAuthDialog }) => mountDialog(IdAuthDialog, { show: true }))
      .catch(() => {})
  }
}

router.beforeEach((to, from) => {
  const decision = decideNavigation({
    loggedIn: !!userStore(pinia).token,
    toPath: to.path,
    toMatched: to.matched.length > 0,
    fromFullPath: from === START_LOCATION ? undefined : from.fullPath,
    fillInfo: readSession('showFillUserInfoDia'),
  })
  if ('gaPath' in decision && decision.gaPath !== undefined) writeSession('ga_path', decision.gaPath)
  if (decision.action === 'proceed' && decision.clearFillInfo) writeSession('showFillUserInfoDia', '')
  openGuardDialog(decision.dialog)
  if (decision.action === 'cancel') return false
  if (decision.action === 'redirect') return decision.to
  return true
})

let metaManager: RouteMetaManager | undefined

router.afterEach((to, _from, failure) => {
  if (failure) return
  // Sent from a task of its own, with the page it names taken now: its first reading of the zone's
  // clock sets up the zone's calendar, which would otherwise lengthen the task that draws the page.
  const position = getPageName()
  setTimeout(() => analytics.visitsPage({ Position: position }), 0)
  const country = configStore(pinia).country
  if (!country) return
  // The meta tables are for search engines and link previews: they come after the first screen.
  whenIdle(() => {
    import('@/utils/pageMeta')
      .then(({ RouteMetaManager }) => {
        if (!metaManager || metaManager.country !== country) metaManager = new RouteMetaManager(country)
        metaManager.updateRouteMeta(to.path)
      })
      .catch(() => {
        // page meta is for search engines; the page works without it
      })
  })
})

function onFirstEntry(): boolean {
  const state = window.history.state as { back?: unknown; position?: unknown } | null
  return !!state && typeof state.position === 'number' && !state.back && state.position <= 1
}

router.afterEach((_to, _from, failure) => {
  if (!historyStep) return
  historyStep = false
  if (!failure && onFirstEntry()) void router.push('/home').catch(() => {})
})

export default router
