/*
 * Checks which script address the sign-in loader asks for and how a ready library is driven
 * through the code flow. The module under test is imported inside each case, after the environment
 * stub or the fake `window.google` is in place. Between cases the stubs, cached modules, script
 * tags and `window.google` are cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  // The module holds its address and its load promise at module level; without this reset the next
  // case would reuse both.
  vi.resetModules()
  document.head.querySelectorAll('script').forEach((s) => s.remove())
  delete (window as { google?: unknown }).google
})

// The address of the script the loader asks for (kept out of the page: nothing is fetched here).
async function scriptAddress(): Promise<string> {
  const added: HTMLScriptElement[] = []
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(el: T) => (added.push(el as unknown as HTMLScriptElement), el))
  const { createGoogleSignIn } = await import('./googleSignIn')
  void createGoogleSignIn('client-1')
    .requestCode()
    .catch(() => {})
  await Promise.resolve()
  return added[0]?.getAttribute('src') ?? ''
}

describe('the sign-in library address', () => {
  it.each([
    { setting: undefined, address: 'https://accounts.google.com/gsi/client' },
    { setting: 'https://signin.test.example/gsi/client', address: 'https://signin.test.example/gsi/client' },
  ])('with the build setting $setting the library comes from $address', async ({ setting, address }) => {
    if (setting) vi.stubEnv('VITE_GOOGLE_SIGN_IN_SCRIPT_URL', setting)
    expect(await scriptAddress()).toBe(address)
  })

  it('a loaded library runs the code flow with the client, scope and redirect address', async () => {
    // The fake client calls back at once with a code, so requestCode resolves without a popup.
    const initCodeClient = vi.fn((o: { callback: (r: { code: string }) => void }) => ({ requestCode: () => o.callback({ code: 'c-1' }) }))
    ;(window as { google?: unknown }).google = { accounts: { oauth2: { initCodeClient } } }
    const { createGoogleSignIn } = await import('./googleSignIn')
    await expect(createGoogleSignIn('client-1').requestCode({ redirectUri: 'https://m.example' })).resolves.toBe('c-1')
    expect(initCodeClient).toHaveBeenCalledWith(expect.objectContaining({ client_id: 'client-1', scope: 'email profile openid', redirect_uri: 'https://m.example' }))
    expect(document.head.querySelector('script')).toBeNull()
  })
})
