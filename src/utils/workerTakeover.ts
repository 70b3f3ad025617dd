// A page that a service worker already controlled gets a new build's worker mid-visit: it reloads
// so that page and worker serve the same build. A page that loaded without a worker was served by
// the network with the very build its first worker caches, so that first take-over is let pass:
// reloading then would only lose what the punter was doing (an open slip, typed stakes, a form).

/** Time the new worker gets to finish activating before the page asks it for the reload. */
export const TAKEOVER_RELOAD_DELAY = 500

type Container = Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>

export function reloadOnWorkerChange(container: Container, reload: () => void = () => window.location.reload()): void {
  let controlled = !!container.controller
  let reloading = false
  container.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true
      return
    }
    if (reloading) return
    reloading = true
    setTimeout(reload, TAKEOVER_RELOAD_DELAY)
  })
}
