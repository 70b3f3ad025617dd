/*
 * Puts the image files named on the command line on one dark page, each captioned with its file
 * name, and saves a screenshot of it to /tmp/pics.png.
 */
import { chromium } from '@playwright/test'
import { findChromium } from '/work/wt/layout/e2e/support/browser.ts'
import { readFileSync } from 'node:fs'
const { executablePath, args } = await findChromium()
const b = await chromium.launch({ executablePath, args })
const p = await b.newPage({ viewport: { width: 800, height: 500 } })
const files = process.argv.slice(2)
/**
 * Each image is inlined as base64, so the page loads no file itself.
 */
const html = files.map(f => `<div style="display:inline-block;margin:6px;background:#333;padding:4px"><img style="width:${f.includes('bg')?375:64}px" src="data:image/${f.endsWith('gif')?'gif':'webp'};base64,${readFileSync(f).toString('base64')}"><div style="color:#fff;font:10px sans-serif">${f.split('/').pop()}</div></div>`).join('')
await p.setContent(`<body style="background:#111">${html}</body>`)
await p.screenshot({ path: '/tmp/pics.png' })
await b.close()
