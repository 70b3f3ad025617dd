import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * The browser for the tests: CHROME_PATH, then a Chromium on PATH, then the one shipped inside
 * the `@sparticuz/chromium` dev dependency, so a fresh machine needs nothing else installed.
 */
export async function findChromium(): Promise<{ executablePath: string; args: string[] }> {
  const asRoot = process.getuid?.() === 0
  const base = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (asRoot) base.push('--no-sandbox')
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return { executablePath: process.env.CHROME_PATH, args: base }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return { executablePath: found, args: base }
    } catch {
      // not on PATH
    }
  }
  const sparticuz = (await import('@sparticuz/chromium')).default
  const executablePath = await sparticuz.executablePath()
  // Without a sandbox the zygote is not needed; Chromium refuses --no-zygote while sandboxed.
  return { executablePath, args: asRoot ? [...base, '--no-zygote'] : base }
}
