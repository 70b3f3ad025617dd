import type { Country } from '@/utils/constant'

/** The identity data of GET "/p/user/getCertification" and POST "/p/user/certification". */
export type CertificationRecord = {
  realName: string
  idNumber: string
  frontIdCard: string
  backIdCard: string
  /** Only the tolvane edition asks for it. */
  handIdCard: string
}

export type PhotoSide = 'front' | 'back' | 'hand'

export const PHOTO_FIELD = { front: 'frontIdCard', back: 'backIdCard', hand: 'handIdCard' } as const satisfies Record<PhotoSide, keyof CertificationRecord>

/** The text of each photo box; the front one has edition variants. */
export const PHOTO_TEXT: Record<PhotoSide, string> = { front: 'user.idCard1', back: 'user.idCard2', hand: 'user.handIdCard' }

export const emptyCertification = (): CertificationRecord => ({ realName: '', idNumber: '', frontIdCard: '', backIdCard: '', handIdCard: '' })

/** The record as the server gives it, every field as text. */
export function toCertification(reply: unknown): CertificationRecord {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { realName: text(r.realName), idNumber: text(r.idNumber), frontIdCard: text(r.frontIdCard), backIdCard: text(r.backIdCard), handIdCard: text(r.handIdCard) }
}

/** Whether two records hold the same fields: a form still equal to its loaded record is untouched. */
export function sameCertification(a: CertificationRecord, b: CertificationRecord): boolean {
  return (Object.keys(a) as (keyof CertificationRecord)[]).every((k) => a[k] === b[k])
}

export type IdentityRules = {
  /** Longest identity number the field takes; none for no limit. */
  idNumberMax: number | undefined
  /** The photo boxes, in order. */
  sides: PhotoSide[]
  canConfirm(form: CertificationRecord): boolean
}

const given = (v: string) => v.trim() !== ''
const nationalNumber = (v: string) => v.length === 14 || v.length === 15

/** The identity page's form, per edition. */
export function realInfoRules(country: Country | string): IdentityRules {
  switch (country) {
    case 'tolvane':
      return {
        idNumberMax: 15,
        sides: ['front', 'back', 'hand'],
        canConfirm: (f) => given(f.realName) && nationalNumber(f.idNumber) && given(f.frontIdCard) && given(f.backIdCard) && given(f.handIdCard),
      }
    case 'lumbrava':
      return {
        idNumberMax: 20,
        sides: ['front', 'back'],
        canConfirm: (f) => given(f.realName) && given(f.idNumber) && (given(f.frontIdCard) || given(f.backIdCard)),
      }
    case 'quintara':
      return { idNumberMax: 13, sides: ['front', 'back'], canConfirm: (f) => given(f.realName) }
    case 'ostavia':
      return { idNumberMax: undefined, sides: ['front', 'back'], canConfirm: () => true }
    default:
      // norvia, norviaPellion
      return {
        idNumberMax: 15,
        sides: ['front', 'back'],
        canConfirm: (f) => given(f.realName) && nationalNumber(f.idNumber) && given(f.frontIdCard) && given(f.backIdCard),
      }
  }
}

const NORVIA_EDITIONS = ['norvia', 'norviaPellion', 'tolvane']

/** The older real-name form of the personal-data page, per edition. */
export function nameFormRules(country: Country | string): IdentityRules {
  const norvia = NORVIA_EDITIONS.includes(country)
  const sides: PhotoSide[] = ['front', 'back']
  if (norvia) {
    return {
      idNumberMax: 15,
      sides,
      canConfirm: (f) => given(f.realName) && given(f.idNumber) && given(f.frontIdCard) && given(f.backIdCard),
    }
  }
  if (country === 'lumbrava') {
    return { idNumberMax: 20, sides, canConfirm: (f) => given(f.realName) && given(f.idNumber) && (given(f.frontIdCard) || given(f.backIdCard)) }
  }
  return { idNumberMax: 20, sides, canConfirm: () => true }
}

/** Editions where the punter keeps a bank card on the personal-data page. */
export const BANK_CARD_EDITIONS: readonly string[] = ['norvia', 'norviaPellion', 'tolvane', 'ostavia']

/** A real name as the personal-data page shows it: the first two and the last two characters. */
export const maskName = (name: string) => `${name.slice(0, 2)}****${name.slice(-2)}`

export const maskMobile = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`

export const maskBankCard = (card: string) => `${card.slice(0, 4)} **** **** ${card.slice(-4)}`

/**
 * The address a stored identity photo is shown from: a web address as it is; anything else is the
 * picture itself, as PNG in Base64 text.
 */
export function storedPicture(value: string | undefined | null): string {
  const text = String(value ?? '').trim()
  if (!text) return ''
  return /^https?:\/\//i.test(text) ? text : `data:image/png;base64,${text}`
}

/** The edition's variant of a message key (key-edition) where the catalogue holds one, else the key. */
export function editionKey(key: string, country: string, has: (key: string) => boolean): string {
  const variant = `${key}-${country}`
  return has(variant) ? variant : key
}
