/*
 * Checks the bridge's answers with no shell, a working fake shell and a failing one. The first
 * question caches what it finds on window, so a shell installed or removed later goes unnoticed
 * until resetShellCore clears that cache.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isNativePlatform, resetShellCore } from './native'
import { requestImagePermissions } from './permissions'

afterEach(() => {
  delete window.nativeShell
  resetShellCore()
})

describe('native shell bridge', () => {
  it('answers "not native" in a plain browser, and image permissions are granted at once', async () => {
    expect(await isNativePlatform()).toBe(false)
    expect(await requestImagePermissions()).toBe(true)
  })

  it('asks the shell when one is present, and answers false when the shell fails', async () => {
    window.nativeShell = { isNativePlatform: () => true }
    expect(await isNativePlatform()).toBe(true)
    // Without this reset the cached first fake would answer true again.
    resetShellCore()
    window.nativeShell = {
      isNativePlatform: () => {
        throw new Error('bridge gone')
      },
    }
    expect(await isNativePlatform()).toBe(false)
  })
})
