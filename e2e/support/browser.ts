import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * The browser for the tests: CHROME_PATH, then the Chromium shipped inside the `@sparticuz/chromium`
 * dev dependency where it runs (Linux x64), then a Chromium on PATH. The pinned one comes before
 * PATH so a fresh machine runs the browser the tests were written for, whatever else is installed.
 */
export async function findChromium(): Promise<{ executablePath: string; args: string[] }> {
  const asRoot = process.getuid?.() === 0
  const base = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (asRoot) base.push('--no-sandbox')
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return { executablePath: process.env.CHROME_PATH, args: base }
  if (process.platform === 'linux' && process.arch === 'x64') {
    try {
      const sparticuz = (await import('@sparticuz/chromium')).default
      const executablePath = await sparticuz.executablePath()
      // Without a sandbox the zygote is not needed; Chromium refuses --no-zygote while sandboxed.
      if (executablePath && existsSync(executablePath)) return { executablePath, args: asRoot ? [...base, '--no-zygote'] : base }
    } catch {
      // not unpacked here: fall back to PATH
    }
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return { executablePath: found, args: base }
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium: set CHROME_PATH, or install one on PATH')
}
