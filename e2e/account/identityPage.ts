import type { Page } from '@playwright/test'
import { createCipheriv } from 'node:crypto'
import { expect, type StandIn } from '../support/fixtures'
import { ENV_DEFAULTS } from '../../src/utils/envConfig'
import { DEMO_PUNTER } from '../../operator/accounts'

export type Side = 'front' | 'back' | 'hand'

/** A picture file of the given size and type, with the first bytes of a PNG. */
export function picture(size = 2048, mimeType = 'image/png', name = 'card.png') {
  const buffer = Buffer.alloc(size)
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(buffer)
  return { name, mimeType, buffer }
}

/** The identity forms: the identity page and the older name form, by their page's class name. */
export type IdentityBlock = 'real-info' | 'modify-info'

/** An identity form as a punter meets it. */
export function identityForm(page: Page, block: IdentityBlock) {
  const root = page.locator(`.${block}`)
  return {
    root,
    name: root.locator(`.${block}__name input`),
    idNumber: root.locator(`.${block}__id input`),
    box: (side: Side) => root.locator(`.id-photo[data-side=${side}]`),
    file: (side: Side) => root.locator(`.id-photo[data-side=${side}] input[type=file]`),
    preview: (side: Side) => root.locator(`.id-photo[data-side=${side}] .id-photo__picture`),
    boxes: root.locator('.id-photo'),
    stored: root.locator(`.${block}__stored`),
    note: root.locator(`.${block}__note`),
    confirm: root.locator(`.${block}__confirm`),
  }
}

/** The identity page as a punter meets it. */
export const realInfoPage = (page: Page) => identityForm(page, 'real-info')

/** What the sink holds. */
export async function uploads(standIn: StandIn): Promise<Array<{ name: string; type: string; size: number }>> {
  const res = await fetch(`${standIn.url}/__op/uploads`)
  return res.json()
}

/** Chooses a picture for a side and waits until its preview shows. */
export async function choosePhoto(page: Page, side: Side, block: IdentityBlock = 'real-info'): Promise<void> {
  const p = identityForm(page, block)
  await p.file(side).setInputFiles(picture(2048, 'image/png', `${side}.png`))
  await expect(p.preview(side)).toBeVisible()
}

/** The addresses the page sends pictures to, in order, as the browser saw them. */
export function sinkAddresses(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/__fake/upload/')) seen.push(r.url())
  })
  return seen
}

/** Logs in through the stand-in's API as the app would; answers the reply's code. */
export async function apiLogin(standIn: StandIn, password: string, phone = DEMO_PUNTER.phone): Promise<string> {
  const c = createCipheriv('aes-128-ecb', Buffer.from(ENV_DEFAULTS.AES_KEY, 'utf8'), null)
  const passWord = Buffer.concat([c.update(password, 'utf8'), c.final()]).toString('base64')
  const res = await fetch(`${standIn.url}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ device: 'Android', areaCode: DEMO_PUNTER.areaCode, userMobile: phone, passWord }),
  })
  return String(((await res.json()) as { code?: unknown }).code)
}
