/**
 * Whose account a page shows: the logged-in punter, or '' for a visitor. A token refresh keeps the
 * same owner; a logout or another punter's login changes it.
 */
export function sessionOwner(user: { token: string; info?: { userId?: number | string } | null }): string {
  return user.token ? String(user.info?.userId ?? '?') : ''
}
