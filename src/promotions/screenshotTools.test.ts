/*
 * Drives the screenshot tools through capture, download, share and save, and checks what the user
 * is told and where the picture goes. The renderer is mocked, so nothing is drawn and a fixed PNG
 * data URL serves as the picture. Toasts and link clicks are recorded in two arrays that start
 * empty for each case. Most cases first capture once through a helper that then drops the toasts,
 * so the messages compared come from the action under test. Share sheets and the native shell are
 * installed by the cases that need them and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { domToPng } from 'modern-screenshot'
import * as toast from '@/components/toast/showToast'
import { resetShellCore, type ShellFilesystem } from '@/utils/native'
import { screenshotTools } from './screenshotTools'

// Vitest hoists this above the imports, so the tools under test receive the fake renderer too.
vi.mock('modern-screenshot', () => ({ domToPng: vi.fn() }))

// A 1×1 PNG.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg=='
const PNG_URL = `data:image/png;base64,${PNG_BASE64}`
/**
 * The decoded picture, to compare with the content of the shared file byte by byte.
 */
const PNG_BYTES = Uint8Array.from(atob(PNG_BASE64), (c) => c.charCodeAt(0))

let toasts: { message: string; type?: string }[]
let downloads: { href: string; name: string }[]
beforeEach(() => {
  toasts = []
  downloads = []
  vi.spyOn(toast, 'showToast').mockImplementation((o) => void toasts.push(o as { message: string; type?: string }))
  // A `function` rather than an arrow, because the clicked link is read from `this`. No real click
  // happens, so nothing navigates or downloads.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    expect(this.isConnected, 'the link is in the page when clicked').toBe(true)
    downloads.push({ href: this.getAttribute('href') ?? '', name: this.download })
  })
  // The reset also drops one-time results that an earlier case queued but did not use up.
  vi.mocked(domToPng).mockReset().mockResolvedValue(PNG_URL)
})
afterEach(() => {
  document.body.innerHTML = ''
  delete window.nativeShell
  resetShellCore()
  // This works only because the cases define both properties as configurable; otherwise they would
  // stay on the navigator and leak into the next case.
  for (const key of ['share', 'canShare'] as const) Reflect.deleteProperty(navigator, key)
})

/**
 * Each call adds one more card to the page; the cards stay until the body is emptied after the
 * case.
 */
const card = () => document.body.appendChild(Object.assign(document.createElement('div'), { className: 'card' }))

/**
 * Gives tools that already hold a picture. The toast array is replaced, which the spy notices
 * because it reads the variable anew on each call.
 */
async function withPicture() {
  const tools = screenshotTools()
  await tools.capture(card())
  toasts = []
  return tools
}

describe('capture', () => {
  it('takes the element, or the first match of a selector, with the defaults under the caller’s options', async () => {
    const first = card()
    card()
    const tools = screenshotTools()
    expect(await tools.capture('.card')).toBe(PNG_URL)
    expect(tools.previewUrl.value).toBe(PNG_URL)
    expect(vi.mocked(domToPng).mock.calls[0]).toEqual([first, { scale: 1, backgroundColor: '#ffffff', font: {} }])

    // A null background is a choice of its own: it must win over the white default, while the
    // untouched `font` keeps its default.
    const other = card()
    await tools.capture(other, { scale: 3, backgroundColor: null })
    expect(vi.mocked(domToPng).mock.calls[1]).toEqual([other, { scale: 3, backgroundColor: null, font: {} }])
    expect(toasts).toEqual([])
    expect(tools.error.value).toBeUndefined()
  })

  it('refuses a second capture while one runs, and takes one again after', async () => {
    // Holds the promise's resolver, so the case decides when the first capture ends.
    let finish: (url: string) => void = () => {}
    vi.mocked(domToPng).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const tools = screenshotTools()
    const running = tools.capture(card())
    // Checked without awaiting first: the flag must be up as soon as the call returns, or a quick
    // second tap would slip through.
    expect(tools.capturing.value).toBe(true)
    expect(await tools.capture(card())).toBeUndefined()
    // Until the renderer has been called, `finish` is still the empty function; calling it too
    // early would leave the first capture pending for good.
    await vi.waitFor(() => expect(domToPng).toHaveBeenCalledTimes(1))
    finish(PNG_URL)
    expect(await running).toBe(PNG_URL)
    expect(tools.capturing.value).toBe(false)
    expect(await tools.capture(card())).toBe(PNG_URL)
    // Two calls for three captures: the refused one did not reach the renderer.
    expect(domToPng).toHaveBeenCalledTimes(2)
  })

  // The target 'card' stands for a real element made in the case. 'data:,' is what a canvas
  // without pixels gives as its URL, so a resolved promise alone does not prove there is a
  // picture.
  it.each([
    { name: 'a selector that matches nothing', target: '.missing', picture: undefined, error: 'Element not found' },
    { name: 'no element', target: null, picture: undefined, error: 'Element not found' },
    { name: 'a capture that throws', target: 'card', picture: new Error('tainted canvas'), error: 'Failed to capture screenshot' },
    { name: 'a capture that gives no picture', target: 'card', picture: 'data:,', error: 'Capture failed' },
  ])('$name fails with "$error", the error toast, and no picture left', async ({ target, picture, error }) => {
    // Starting with a picture makes the empty `previewUrl` below meaningful: the failed capture
    // has to clear the earlier one.
    const tools = await withPicture()
    if (picture instanceof Error) vi.mocked(domToPng).mockRejectedValueOnce(picture)
    else if (picture) vi.mocked(domToPng).mockResolvedValueOnce(picture)
    expect(await tools.capture(target === 'card' ? card() : target)).toBeUndefined()
    expect(tools.error.value).toBe(error)
    expect(toasts).toEqual([{ message: 'common.captureFailed', type: 'fail' }])
    expect(tools.capturing.value).toBe(false)
    expect(tools.previewUrl.value).toBe('')
    // The next capture starts clean.
    await tools.capture(card())
    expect(tools.error.value).toBeUndefined()
  })
})

describe('download', () => {
  it('saves the picture under the name given, "screenshot.png" by default, with the success toast', async () => {
    const tools = await withPicture()
    tools.download('prize-dice-1.png')
    tools.download()
    expect(downloads).toEqual([
      { href: PNG_URL, name: 'prize-dice-1.png' },
      { href: PNG_URL, name: 'screenshot.png' },
    ])
    expect(toasts).toEqual([
      { message: 'common.downloadSuccess', type: 'success' },
      { message: 'common.downloadSuccess', type: 'success' },
    ])
    // The temporary links are gone again, although each had to be in the page while it was
    // clicked.
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })

  // The exception stays inside `download`, and the failure toast is the only one: no success is
  // announced before the click has worked.
  it('says so when the browser refuses the link', async () => {
    const tools = await withPicture()
    vi.mocked(HTMLAnchorElement.prototype.click).mockImplementationOnce(() => {
      throw new Error('blocked')
    })
    expect(() => tools.download()).not.toThrow()
    expect(toasts).toEqual([{ message: 'common.downloadFailed', type: 'fail' }])
  })
})

describe('share', () => {
  type Sheet = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean }
  // The second sheet refuses only data with files, so asking it about title and text alone would
  // wrongly get a yes.
  const sheets: Record<string, Sheet> = {
    'one that shares': { share: async () => {}, canShare: () => true },
    'one that cannot share files': { share: async () => {}, canShare: (d) => !d.files?.length },
    'one that cannot tell what it takes': { share: async () => {} },
    'one whose sheet is dismissed': { share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')), canShare: () => true },
    'none': {},
  }

  // `opened` tells whether `navigator.share` was called. A missing `canShare` counts as a no and
  // leads to the download. A dismissed sheet was opened, so it ends in the failure toast without a
  // download in its place.
  it.each([
    { sheet: 'one that shares', opened: true, downloads: [], toast: { message: 'common.shareSuccess', type: 'success' } },
    { sheet: 'one that cannot share files', opened: false, downloads: ['screenshot.png'], toast: { message: 'common.downloadSuccess', type: 'success' } },
    { sheet: 'one that cannot tell what it takes', opened: false, downloads: ['screenshot.png'], toast: { message: 'common.downloadSuccess', type: 'success' } },
    { sheet: 'one whose sheet is dismissed', opened: true, downloads: [], toast: { message: 'common.shareFailed', type: 'fail' } },
    { sheet: 'none', opened: false, downloads: ['screenshot.png'], toast: { message: 'common.downloadSuccess', type: 'success' } },
  ])('with a share sheet: $sheet', async ({ sheet, opened, downloads: saved, toast: said }) => {
    const shared: ShareData[] = []
    const fake = sheets[sheet]
    if (fake.share) {
      const share = fake.share
      // Records the data first, then returns the fake's own promise, so a rejected share is
      // recorded as well.
      Object.defineProperty(navigator, 'share', { configurable: true, value: (d: ShareData) => (shared.push(d), share(d)) })
    }
    if (fake.canShare) Object.defineProperty(navigator, 'canShare', { configurable: true, value: fake.canShare })
    const tools = await withPicture()

    // Resolves even for the dismissed sheet: callers learn the outcome from the toast, not from a
    // rejection.
    await expect(tools.share({ title: 'Prize', text: 'Look' })).resolves.toBeUndefined()
    expect(toasts).toEqual([said])
    expect(downloads.map((d) => d.name)).toEqual(saved)
    expect(shared).toHaveLength(opened ? 1 : 0)
    if (opened) {
      const [{ title, text, files }] = shared
      expect({ title, text }).toEqual({ title: 'Prize', text: 'Look' })
      // The shared file has a fixed name, unlike downloads and saves, which take the caller's.
      expect(files?.map((f) => [f.name, f.type])).toEqual([['image.png', 'image/png']])
      expect(new Uint8Array(await files![0].arrayBuffer())).toEqual(PNG_BYTES)
    }
  })

  it('hands the sheet "Share Image" and no text when the caller names none', async () => {
    const shared: ShareData[] = []
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: ShareData) => void shared.push(d) })
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true })
    const tools = await withPicture()
    await tools.share()
    expect(shared.map(({ title, text }) => ({ title, text }))).toEqual([{ title: 'Share Image', text: '' }])
  })
})

describe('save', () => {
  // Installs a shell whose file writes are noted before they run, so a failing write would still
  // appear in the returned list.
  function installShell(writeFile: ShellFilesystem['writeFile']) {
    const written: Parameters<ShellFilesystem['writeFile']>[0][] = []
    window.nativeShell = {
      isNativePlatform: () => true,
      plugins: { Filesystem: { writeFile: (o: Parameters<ShellFilesystem['writeFile']>[0]) => (written.push(o), writeFile(o)) } },
    }
    resetShellCore()
    return written
  }

  it('inside the shell writes the Base64 after the first "," under the name, and nothing is downloaded', async () => {
    const written = installShell(async (o) => ({ uri: `file:///storage/${o.path}` }))
    const tools = await withPicture()
    await tools.save('prize-dice-5.png')
    // The shell gets bare Base64 without the `data:image/png;base64,` prefix, and the name is used
    // unchanged as the path.
    expect(written).toEqual([{ path: 'prize-dice-5.png', data: PNG_BASE64, directory: 'EXTERNAL' }])
    expect(downloads).toEqual([])
    expect(toasts).toEqual([{ message: 'common.saveSuccess', type: 'success' }])
  })

  // A write that throws falls back to the download and still counts as saved. A write that returns
  // without a `uri` counts as failed and downloads nothing. The fallback shows no download toast
  // of its own, so exactly one message appears.
  it.each([
    { name: 'outside the shell', shell: undefined, downloads: ['prize.png'], toast: { message: 'common.saveSuccess', type: 'success' } },
    {
      name: 'when the shell’s write throws',
      shell: () => Promise.reject(new Error('disk full')),
      downloads: ['prize.png'],
      toast: { message: 'common.saveSuccess', type: 'success' },
    },
    { name: 'when the shell answers no address', shell: async () => ({}), downloads: [], toast: { message: 'common.saveFailed', type: 'fail' } },
  ])('$name: downloads $downloads quietly, or says it failed', async ({ shell, downloads: saved, toast: said }) => {
    if (shell) installShell(shell)
    const tools = await withPicture()
    await tools.save('prize.png')
    expect(downloads.map((d) => d.name)).toEqual(saved)
    expect(toasts).toEqual([said])
  })

  // The same refused click as under download, but reported as a failed save, since that is what
  // the user asked for.
  it('says so when even the download is refused', async () => {
    const tools = await withPicture()
    vi.mocked(HTMLAnchorElement.prototype.click).mockImplementationOnce(() => {
      throw new Error('blocked')
    })
    await tools.save()
    expect(toasts).toEqual([{ message: 'common.saveFailed', type: 'fail' }])
  })
})

describe('without a picture', () => {
  it('download, share and save do nothing, and reset forgets the picture and the error', async () => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: vi.fn(async () => {}) })
    const written = vi.fn(async () => ({ uri: 'file:///x' }))
    window.nativeShell = { isNativePlatform: () => true, plugins: { Filesystem: { writeFile: written } } }
    const tools = await withPicture()
    // From here on the tools hold no picture, while a share function and a shell are both present
    // to catch an unwanted call.
    tools.reset()
    expect(tools.previewUrl.value).toBe('')
    tools.download()
    await tools.share()
    await tools.save()
    // Not even a failure toast: without a picture the three actions return silently.
    expect([downloads, toasts]).toEqual([[], []])
    expect(navigator.share).not.toHaveBeenCalled()
    expect(written).not.toHaveBeenCalled()

    // Leaves an error behind, so that the second reset has something to clear.
    vi.mocked(domToPng).mockRejectedValueOnce(new Error('x'))
    await tools.capture(card())
    tools.reset()
    expect(tools.error.value).toBeUndefined()
  })
})
